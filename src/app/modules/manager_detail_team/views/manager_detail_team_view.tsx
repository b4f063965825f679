import { PlaceholderPage } from '../../../components/placeholder_page';

export function ManagerDetailTeamView() {
  return <PlaceholderPage route="/manager-detail-team" />;
}
