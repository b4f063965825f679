import { Controller } from '../../../core/controller';

export class FaqController extends Controller {}
