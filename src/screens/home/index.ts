// The home area's public face: what other areas use of it.
export { ExpressLine } from './ExpressLine';
export { HomeScreen } from './HomeScreen';
