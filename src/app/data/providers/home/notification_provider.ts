import type { AxiosInstance } from 'axios';
import { Client } from '../../../services/client';
import { NotificationModel } from '../../models/notification_model';
import { listOf } from './reply';

/** Made per call, so each call has a client with the session of that moment. */
export class NotificationProvider {
  constructor(readonly client: AxiosInstance = new Client().init()) {}

  /** The employee's notification history, in the reply's order. */
  async fetchNotification(employeeId: string): Promise<NotificationModel[]> {
    const res = await this.client.get('/GetAllNotifHistoryByEmployeeId', {
      params: { EmployeeId: employeeId },
    });
    return listOf('GetAllNotifHistoryByEmployeeId', res.data, (j) => NotificationModel.fromJson(j));
  }
}
