import { PlaceholderPage } from '../../../components/placeholder_page';

export function AddActivityView() {
  return <PlaceholderPage route="/add-activity" />;
}
