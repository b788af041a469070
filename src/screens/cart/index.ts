// The cart area: one chunk, loaded when the cart is first shown.
export { CartScreen } from './CartScreen';
export { OrderPlacedScreen } from './OrderPlacedScreen';
