import { PlaceholderPage } from '../../../components/placeholder_page';

export function KpiReportingView() {
  return <PlaceholderPage route="/kpi-reporting" />;
}
