import { PlaceholderPage } from '../../../components/placeholder_page';

export function Login() {
  return <PlaceholderPage route="/myAttenddance" />;
}
