import { PlaceholderScreen } from '../frame/PlaceholderScreen';

export default function MaastomapScreen() {
  return <PlaceholderScreen icon="map" />;
}
