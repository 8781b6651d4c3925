import { lazyScreen } from '../../frame/lazyScreen';

// The map starts locations in the locations feature's editor; the route brings the two together. Both are
// fetched with the map, not with the notepad.
export default lazyScreen(async () => {
  const [map, editor] = await Promise.all([
    import('../../map/MaastomapScreen'),
    import('../../locations/LocationEditModal'),
  ]);
  const MaastomapScreen = map.default;
  return {
    default: function MaastomapRoute() {
      return <MaastomapScreen LocationEditor={editor.LocationEditModal} />;
    },
  };
});
