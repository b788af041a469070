// The maps of places and shops: the map component, distances, and the screens that show them;
// the relay-point operator's page.
export { CMap, CMapButton, CPin } from './CMap';
export { distanceKm, distanceLabel } from './distance';
export { PickupPointsScreen } from './PickupPointsScreen';
export { FollowedShopsMapScreen } from './FollowedShopsMapScreen';
export { PointHomeScreen } from './PointHomeScreen';
/** "/followed-shops" shows the map screen and nothing else. */
export { FollowedShopsMapScreen as FollowedShopsScreen } from './FollowedShopsMapScreen';
export type { FollowedShop } from '@/api/models/followedShop';
export { PLAN_STYLE } from './CMap';
export { googlePinImage } from './cmapMarks';
