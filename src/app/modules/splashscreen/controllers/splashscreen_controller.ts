import { Controller } from '../../../core/controller';

export class SplashscreenController extends Controller {}
