import { defineRecord } from './record';

/** One period or week; `FromDate` and `ToDate` go back to the server exactly as it sent them. */
export const GetListTeamDateModel = defineRecord('GetListTeamDateModel', {
  Caption: 'text',
  FromDate: 'text',
  ToDate: 'text',
});
export type GetListTeamDateModel = InstanceType<typeof GetListTeamDateModel>;

/** One member of the superior's team. */
export const EmployeeBySupervisorIdModel = defineRecord('EmployeeBySupervisorIdModel', {
  EmployeeId: 'text',
  EmployeeName: 'text',
  JobTitle: 'text',
  Email: 'text',
  Pending: 'int',
});
export type EmployeeBySupervisorIdModel = InstanceType<typeof EmployeeBySupervisorIdModel>;
