import { PlaceholderPage } from '../../../components/placeholder_page';

export function ChooseActionView() {
  return <PlaceholderPage route="/choose-action" />;
}
