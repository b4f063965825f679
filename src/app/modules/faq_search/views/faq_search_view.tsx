import { PlaceholderPage } from '../../../components/placeholder_page';

export function FaqSearchView() {
  return <PlaceholderPage route="/faq-search" />;
}
