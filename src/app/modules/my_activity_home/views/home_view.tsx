import { PlaceholderPage } from '../../../components/placeholder_page';

export function HomeView() {
  return <PlaceholderPage route="/home" />;
}
