// The menu host as the app imports it (a default export), taken from the package so that a test's mock of
// the package reaches it too.
export { MenuProvider as default } from 'react-native-popup-menu';
