import { Controller } from '../../../core/controller';

export class AddActivityController extends Controller {}
