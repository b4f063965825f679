import { PlaceholderPage } from '../../../components/placeholder_page';

export function PublicForgotPasswordView() {
  return <PlaceholderPage route="/public-forgot-password" />;
}
