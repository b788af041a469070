// The pro area's public face: what the app and other areas use of it.
export { ProProfileScreen } from './ProProfileScreen';
export { ProPlansScreen } from './ProPlansScreen';
export { ShopProScreen } from './ShopProScreen';
export { ProDirectoryScreen } from './ProDirectoryScreen';
export { ProListScreen } from './ProListScreen';
export { ProAccountScreen } from './ProAccountScreen';
