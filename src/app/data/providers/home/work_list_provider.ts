import type { AxiosInstance } from 'axios';
import { Client } from '../../../services/client';
import { WorkListModel } from '../../models/work_list_model';
import { dataOf200, listOf } from './reply';

/** Made per call, so each call has a client with the session of that moment. */
export class WorkListProvider {
  constructor(readonly client: AxiosInstance = new Client().init()) {}

  /** One page of the supervisor's work items. */
  async fetchWorkList(
    supervisorId: string,
    email: string,
    page: string,
    pageSize: string,
  ): Promise<WorkListModel[]> {
    const res = await this.client.get('/GetListMyWorklistWithMARLOBySupervisorIdByPagination', {
      params: { SupervisorId: supervisorId, Email: email, iPage: page, iOffset: pageSize },
    });
    return listOf('GetListMyWorklistWithMARLOBySupervisorIdByPagination', dataOf200(res), (j) =>
      WorkListModel.fromJson(j),
    );
  }
}
