import { PlaceholderPage } from '../../../components/placeholder_page';

export function ManagerCheckActivityView() {
  return <PlaceholderPage route="/manager-check-activity" />;
}
