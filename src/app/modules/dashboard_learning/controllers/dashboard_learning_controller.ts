import { Controller } from '../../../core/controller';

export class DashboardLearningController extends Controller {}
