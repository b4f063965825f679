import { Controller } from '../../../core/controller';

export class ChooseActionController extends Controller {}
