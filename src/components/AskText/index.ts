export { askText } from './askText';
