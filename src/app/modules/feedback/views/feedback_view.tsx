import { PlaceholderPage } from '../../../components/placeholder_page';

export function FeedbackView() {
  return <PlaceholderPage route="/feedback" />;
}
