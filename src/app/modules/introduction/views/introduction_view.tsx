import { PlaceholderPage } from '../../../components/placeholder_page';

export function IntroductionView() {
  return <PlaceholderPage route="/introduction" />;
}
