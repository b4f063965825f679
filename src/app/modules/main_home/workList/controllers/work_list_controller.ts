import { Controller } from '../../../../core/controller';

/** The "My Worklist" tab's controller; the shell creates it and the work-list page finds it. */
export class WorkListController extends Controller {}
