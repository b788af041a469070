// The buyer's orders area: one chunk, loaded when one of its screens is first shown.
export { OrderDetailScreen } from './OrderDetailScreen';
export { OrdersScreen } from './OrdersScreen';
export { showReviewSheet } from './ReviewSheet';
export { ReturnPolicyScreen } from './ReturnPolicyScreen';
