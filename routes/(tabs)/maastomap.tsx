export { default } from '../../map/MaastomapScreen';
