import { defineRecord, listOf } from './record';

/** One month's points of a reporting type; the targets travel as text. */
export const ReportingTypeModel = defineRecord('ReportingTypeModel', {
  TotalMonth: 'int',
  Month: 'text',
  Year: 'int',
  EmployeeId: 'text',
  SubId: 'int',
  SumYear: 'int',
  TargetYear: 'text',
  TargetMidYear: 'text',
  MonthNum: 'int',
});
export type ReportingTypeModel = InstanceType<typeof ReportingTypeModel>;

const objective = {
  id: 'int',
  PR_MT_TARGET_ACTIVITY_ID: 'int',
  CODE_ACTIVITY_POINT: 'text',
  TARGET_ACTIVITY_POINT: 'int',
  TARGET_ACTIVITY: 'text',
  CALCULATION: 'text',
} as const;

/** One HSSE objective. */
export const HsseTypeModel = defineRecord('HsseTypeModel', objective);
export type HsseTypeModel = InstanceType<typeof HsseTypeModel>;

/** One community-involvement objective: the same keys as an HSSE objective, another record. */
export const CommunityInvolvementTypeModel = defineRecord('CommunityInvolvementTypeModel', objective);
export type CommunityInvolvementTypeModel = InstanceType<typeof CommunityInvolvementTypeModel>;

/** One KPI line; the same record serves the mid-year and the end-year call. */
export const ListIGSEndYear = defineRecord(
  'ListIGSEndYear',
  {
    ID: 'int',
    SEQUENCE_NM: 'int',
    PRIORITY_ID: 'int',
    PRIORITY_NAME: 'text',
    ASPECT_ID: 'int',
    ASPECT_NAME: 'text',
    OBJECTIVE: 'text',
    UOM: 'text',
    UOM_TYPE_ID: 'int',
    BOBOT: 'int',
    TARGET: 'text',
    REALISASI: 'text',
    PERFORMANCE: 'int',
    WEIGHT_PERFORMANCE: 'int',
    UOM_TREND: 'text',
    UOM_TREND_ID: 'int',
    PERNR: 'int',
    EVALUATOR_PERNR: 'int',
    // Text here, an integer on the KPI record itself.
    ATASAN: 'text',
  },
  {
    discarded: [
      'ID',
      'SEQUENCE_NM',
      'PRIORITY_ID',
      'PRIORITY_NAME',
      'ASPECT_ID',
      'UOM_TYPE_ID',
      'UOM_TREND',
      'UOM_TREND_ID',
      'PERNR',
      'EVALUATOR_PERNR',
      'ATASAN',
    ],
    writable: false,
  },
);
export type ListIGSEndYear = InstanceType<typeof ListIGSEndYear>;

/** The KPI record of one half-year. */
export const KpiModel = defineRecord(
  'KpiModel',
  {
    Employee_Id: 'text',
    Period_Id: 'text',
    JumlahBobot: 'int',
    ATASAN: 'int',
    JumlahTarget: 'int',
    JumlahWeightPerformance: 'int',
    listIGS: listOf(ListIGSEndYear),
  },
  { discarded: ['Employee_Id', 'Period_Id', 'JumlahBobot'], writable: false },
);
export type KpiModel = InstanceType<typeof KpiModel>;

/** Learning hours of a year, as text. */
export const LearningReportingModel = defineRecord('LearningReportingModel', {
  PersonId: 'text',
  PeriodId: 'text',
  TotalLearningHours: 'text',
  TargetLearningHours: 'text',
});
export type LearningReportingModel = InstanceType<typeof LearningReportingModel>;
