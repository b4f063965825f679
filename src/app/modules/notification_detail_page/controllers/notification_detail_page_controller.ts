import { Controller } from '../../../core/controller';

export class NotificationDetailPageController extends Controller {}
