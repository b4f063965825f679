import { PlaceholderPage } from '../../../components/placeholder_page';

export function PublicFeedbackView() {
  return <PlaceholderPage route="/public-feedback" />;
}
