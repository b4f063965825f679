import { PlaceholderPage } from '../../../components/placeholder_page';

export function PublicBottomNavigationPage() {
  return <PlaceholderPage route="PublicBottomNavigationPage" />;
}
