import { Controller } from '../../../core/controller';

export class ManagerCheckActivityController extends Controller {}
