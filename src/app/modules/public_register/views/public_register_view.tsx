import { PlaceholderPage } from '../../../components/placeholder_page';

export function PublicRegisterView() {
  return <PlaceholderPage route="/public-register" />;
}
