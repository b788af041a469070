// The shop catalogue area's chunk.
export { ProductScreen } from './ProductScreen';
