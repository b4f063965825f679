/*
 * Renders only the shared placeholder page, passing it the route "/".
 */
import { PlaceholderPage } from '../../../components/placeholder_page';

export function LoginView() {
  return <PlaceholderPage route="/" />;
}
