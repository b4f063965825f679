import { PlaceholderPage } from '../../../components/placeholder_page';

export function NotificationDetailPageView() {
  return <PlaceholderPage route="/notification-detail-page" />;
}
