// The pro area's public face: what the app opens of it.
export { ProProfileScreen } from './ProProfileScreen';
