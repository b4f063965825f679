import { Controller } from '../../../core/controller';

export class IntroductionController extends Controller {}
