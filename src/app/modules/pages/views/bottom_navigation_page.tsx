/*
 * Renders the shared placeholder page, passing it '/home-page' as the route.
 */
import { PlaceholderPage } from '../../../components/placeholder_page';

export function BottomNavigationPage() {
  return <PlaceholderPage route="/home-page" />;
}
