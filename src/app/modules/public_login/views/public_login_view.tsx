import { PlaceholderPage } from '../../../components/placeholder_page';

export function PublicLoginView() {
  return <PlaceholderPage route="/public-login" />;
}
