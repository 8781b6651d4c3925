import { PlaceholderScreen } from '../frame/PlaceholderScreen';

export default function LocationsScreen() {
  return <PlaceholderScreen icon="edit-location-alt" />;
}
