import { PlaceholderPage } from '../../../components/placeholder_page';

export function DashboardLearningView() {
  return <PlaceholderPage route="/dashboard-learning" />;
}
