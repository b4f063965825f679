import { PlaceholderPage } from '../../../components/placeholder_page';

export function FaqView() {
  return <PlaceholderPage route="/faq" />;
}
