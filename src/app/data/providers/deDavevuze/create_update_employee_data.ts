import { ActivityProvider } from './activity_http';

export class CreateUpdateEmployeeData extends ActivityProvider {
  /** "success" for 200, "failed" for another 2xx; an error status still fails. */
  async createUpdateEmployeeData(
    employeeId: string,
    employeeName: string,
    jobTitle: string,
    email: string,
  ): Promise<'success' | 'failed'> {
    const res = await this.http().post('/CreateUpdateEmployeeData', {
      employeeId,
      employeeName,
      jobTitle,
      email,
    });
    return res.status === 200 ? 'success' : 'failed';
  }
}
