import { PlaceholderScreen } from '../frame/PlaceholderScreen';

export default function TabOneScreen() {
  return <PlaceholderScreen icon="view-list" />;
}
