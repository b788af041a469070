// What this area's tab opens, alone: fetched ahead at start, it brings no other screen of the area.
export { CartScreen } from './CartScreen';
