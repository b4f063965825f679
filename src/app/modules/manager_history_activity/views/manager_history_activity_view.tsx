import { PlaceholderPage } from '../../../components/placeholder_page';

export function ManagerHistoryActivityView() {
  return <PlaceholderPage route="/manager-history-activity" />;
}
