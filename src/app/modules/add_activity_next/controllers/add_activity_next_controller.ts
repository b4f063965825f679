import { Controller } from '../../../core/controller';

export class AddActivityNextController extends Controller {}
