import { PlaceholderPage } from '../../../components/placeholder_page';

export function EmployeeHsseReportingView() {
  return <PlaceholderPage route="/employee-hsse-reporting" />;
}
