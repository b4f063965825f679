/*
 * Checks both report controllers against mocked providers and in-memory stores, with the clock
 * fixed through the constructor. Loads are started without being awaited, so each test lets
 * pending promises settle before it reads the status and the data.
 */
import { box } from '../../../core/stores';
import { KpiModel, LearningReportingModel } from '../../../data/models/activity/reporting_models';
import {
  KpiProvider,
  ReportingTypeProvider,
} from '../../../data/providers/deDavevuze/reporting/reporting_providers';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { DashboardLearningController } from '../../dashboard_learning/controllers/dashboard_learning_controller';
import { KpiReportingController } from './kpi_reporting_controller';

/**
 * Months count from 0, so 4 is May; the providers should be asked for '2026'.
 */
const year = () => new Date(2026, 4, 1);
/**
 * The zero timeout fires after the promise callbacks already queued, so answers from resolved
 * mocks have reached the controller.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '67890');
});
afterEach(() => vi.restoreAllMocks());

describe('KpiReportingController', () => {
  it('opens on the mid year of the current year; a chip and a pull load the chosen half again', async () => {
    const calls: string[] = [];
    vi.spyOn(KpiProvider.prototype, 'getMidYearKpi').mockImplementation(
      async (p, e) => (calls.push(`mid ${p} ${e}`), new KpiModel()),
    );
    vi.spyOn(KpiProvider.prototype, 'getEndYearKpi').mockImplementation(
      async (p, e) => (calls.push(`end ${p} ${e}`), new KpiModel()),
    );
    const c = new KpiReportingController(year);
    c.onInit();
    c.changeSelected(1);
    // Selecting the current index again is how a pull to refresh reloads.
    c.changeSelected(c.selectedIndex);
    await settle();
    // Each selection sends its own request, even when a newer one follows before the answer; only
    // the last one sets the status.
    expect(calls).toEqual(['mid 2026 67890', 'end 2026 67890', 'end 2026 67890']);
    expect([c.selectedIndex, c.status.kind]).toEqual([1, 'success']);
  });

  it('shows the failure text, and only the latest answer', async () => {
    // Keeps the mid-year promise's resolver, so the test decides when that answer arrives.
    let first!: (m: KpiModel) => void;
    vi.spyOn(KpiProvider.prototype, 'getMidYearKpi').mockImplementation(
      () => new Promise((r) => (first = r)),
    );
    vi.spyOn(KpiProvider.prototype, 'getEndYearKpi').mockRejectedValue(new Error('Failed to load KPI'));
    const c = new KpiReportingController(year);
    c.onInit();
    c.changeSelected(1);
    await settle();
    // The mid-year answer comes after the end-year failure. It is no longer the latest request, so
    // it must neither replace the error nor set kpi.
    first(new KpiModel({ JumlahTarget: 1 }));
    await settle();
    expect([c.status.kind, c.status.message, c.kpi]).toEqual(['error', 'Failed to load KPI', undefined]);
  });
});

describe('DashboardLearningController', () => {
  it('loads the current year for the stored employee', async () => {
    const asked = vi
      .spyOn(ReportingTypeProvider.prototype, 'fetchLearningObjective')
      .mockResolvedValue(new LearningReportingModel({ TotalLearningHours: '12', TargetLearningHours: '40' }));
    const c = new DashboardLearningController(year);
    c.onInit();
    await settle();
    // This provider takes the employee first and then the year, the reverse of the KPI provider.
    expect(asked.mock.calls).toEqual([['67890', '2026']]);
    expect([c.status.kind, c.learning?.TotalLearningHours]).toEqual(['success', '12']);
  });
});
