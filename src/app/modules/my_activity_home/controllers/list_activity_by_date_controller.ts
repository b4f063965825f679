import { Controller } from '../../../core/controller';

export class ListActivityByDateController extends Controller {}
