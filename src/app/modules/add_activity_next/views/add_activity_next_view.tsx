import { PlaceholderPage } from '../../../components/placeholder_page';

export function AddActivityNextView() {
  return <PlaceholderPage route="/add-activity-next" />;
}
