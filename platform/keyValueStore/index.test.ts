import { describeKeyValueStore } from './contract';
import { keyValueStore } from './index';

describeKeyValueStore('key-value store on Android', () => keyValueStore);
