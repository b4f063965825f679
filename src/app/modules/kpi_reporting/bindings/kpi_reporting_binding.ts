/*
 * Registers a factory for the KPI controller with the locator, under its class.
 */
import { locator, type Binding } from '../../../core/locator';
import { KpiReportingController } from '../controllers/kpi_reporting_controller';

export class KpiReportingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(KpiReportingController, () => new KpiReportingController());
  }
}
