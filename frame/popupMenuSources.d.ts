// The menu library's sources, imported piecewise so that the start carries only the host and not the whole
// prebuilt bundle; their types are the package's own.
declare module 'react-native-popup-menu/src' {
  export * from 'react-native-popup-menu';
}
declare module 'react-native-popup-menu/src/MenuProvider' {
  import { MenuProvider } from 'react-native-popup-menu';

  export default MenuProvider;
}
