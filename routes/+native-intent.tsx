export { redirectSystemPath } from '../exchange/redirectSystemPath';
