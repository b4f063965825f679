import type { RouteModule } from '../../core/lazy_route';
import { KpiReportingBinding } from './bindings/kpi_reporting_binding';
import { KpiReportingView } from './views/kpi_reporting_view';

const module: RouteModule = { view: KpiReportingView, binding: new KpiReportingBinding() };
export default module;
