import { defineRecord } from './record';

/** One evidence item of an activity; `Id` deletes it, `EmployeeId` names who deletes. */
export const EvidenceModel = defineRecord('EvidenceModel', {
  Id: 'int',
  ActivityId: 'int',
  EmployeeId: 'text',
  Image: 'text',
  Description: 'text',
  Status: 'int',
});
export type EvidenceModel = InstanceType<typeof EvidenceModel>;
