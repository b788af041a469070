// The shop catalogue area's chunk.
export { ProductScreen } from './ProductScreen';
export { QuestionsScreen } from './QuestionsScreen';
