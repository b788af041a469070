// The buyer's orders area: one chunk, loaded when one of its screens is first shown.
export { OrdersScreen } from './OrdersScreen';
export { ReturnPolicyScreen } from './ReturnPolicyScreen';
