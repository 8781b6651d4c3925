export { default } from '../../locations/LocationsScreen';
