import { PlaceholderPage } from '../../../components/placeholder_page';

export function NotificationPageView() {
  return <PlaceholderPage route="/notification-page" />;
}
