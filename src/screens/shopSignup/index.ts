// The application to open a shop and its tracker: one chunk, loaded when "/ouvrir-boutique" first
// opens, apart from the personal space so that the space's chunk does not carry the form.
export { StoreSignupScreen } from './StoreSignupScreen';
export { StoreTrackerScreen } from './StoreTrackerScreen';
