import { LocationEditModal } from '../../locations/editor/LocationEditModal';
import MaastomapScreen from '../../map/MaastomapScreen';

// The map starts locations in the locations feature's editor; the route brings the two together.
export default function MaastomapRoute() {
  return <MaastomapScreen LocationEditor={LocationEditModal} />;
}
