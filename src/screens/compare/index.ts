// The comparison page's chunk: loaded when "/compare" first opens.
export { CompareScreen } from './CompareScreen';
