import { PlaceholderPage } from '../../../components/placeholder_page';

export function EmployeeReportingView() {
  return <PlaceholderPage route="/employee-reporting" />;
}
