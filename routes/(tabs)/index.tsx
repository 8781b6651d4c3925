export { default } from '../../notepad/TabOneScreen';
