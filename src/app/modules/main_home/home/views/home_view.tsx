import { PlaceholderPage } from '../../../../components/placeholder_page';

export interface HomeViewProps {
  goToProfile: () => void;
  goToWorklist: () => void;
}

export function HomeView(_props: HomeViewProps) {
  return <PlaceholderPage route="HomeView" />;
}
