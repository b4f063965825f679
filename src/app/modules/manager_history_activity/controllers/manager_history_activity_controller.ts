import { Controller } from '../../../core/controller';

export class ManagerHistoryActivityController extends Controller {}
