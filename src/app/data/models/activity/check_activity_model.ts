import { ACTIVITY_KEYS } from './list_drafted_activity_model';
import { defineRecord, listOf } from './record';

/** One evidence item as the superior's lists carry it. */
export const ListEvidence = defineRecord('ListEmployeeActivityMonitoring.ListEvidence', {
  EvidenceId: 'int',
  Image: 'text',
});
export type ListEvidence = InstanceType<typeof ListEvidence>;

/** One activity as the superior sees it (`ApproveBy` before `Editable`, unlike the day list). */
export const ListEmployeeActivityMonitoring = defineRecord(
  'ListEmployeeActivityMonitoring',
  {
    ...ACTIVITY_KEYS,
    ApproveBy: 'text',
    Editable: 'flag',
    Rating: 'int',
    Condition: 'text',
    ApproveNote: 'text',
    ListEvidence: listOf(ListEvidence),
    Start_Time: 'text',
    End_Time: 'text',
  },
  { notWritten: ['Start_Time', 'End_Time'] },
);
export type ListEmployeeActivityMonitoring = InstanceType<typeof ListEmployeeActivityMonitoring>;

/** A member's activities under one main activity, from the superior's status list. */
export const CheckActivityModel = defineRecord('CheckActivityModel', {
  listEmployeeActivityMonitoring: listOf(ListEmployeeActivityMonitoring),
  MainId: 'int',
  MainName: 'text',
  MainImage: 'text',
  MainColor: 'text',
});
export type CheckActivityModel = InstanceType<typeof CheckActivityModel>;
