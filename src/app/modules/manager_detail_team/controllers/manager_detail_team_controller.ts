import { Controller } from '../../../core/controller';

export class ManagerDetailTeamController extends Controller {}
