import { Controller } from '../../../core/controller';

export class ManagerHomeController extends Controller {}
