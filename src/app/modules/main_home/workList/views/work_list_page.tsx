import { PlaceholderPage } from '../../../../components/placeholder_page';

export function WorkListPage() {
  return <PlaceholderPage route="WorkListPage" />;
}
