import { Controller } from '../../../core/controller';

export class FaqSearchController extends Controller {}
