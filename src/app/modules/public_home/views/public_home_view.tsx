import { PlaceholderPage } from '../../../components/placeholder_page';

export function PublicHomeView() {
  return <PlaceholderPage route="/public-home" />;
}
