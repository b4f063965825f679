import { Controller } from '../../../core/controller';

export class NotificationPageController extends Controller {}
