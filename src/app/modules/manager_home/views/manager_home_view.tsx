import { PlaceholderPage } from '../../../components/placeholder_page';

export function ManagerHomeView() {
  return <PlaceholderPage route="/manager-home" />;
}
