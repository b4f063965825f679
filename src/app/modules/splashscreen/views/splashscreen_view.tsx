import { PlaceholderPage } from '../../../components/placeholder_page';

export function SplashscreenView() {
  return <PlaceholderPage route="/splashscreen" />;
}
