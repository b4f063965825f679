import { PlaceholderPage } from '../../../components/placeholder_page';

export function MyAttendanceView() {
  return <PlaceholderPage route="/my-attendance" />;
}
