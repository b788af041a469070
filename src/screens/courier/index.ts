// The courier's pages: the home with the runs, the run page, the profile with its withdrawals, the delivery history and the
// stop map.
export { CourierProfileScreen } from './CourierProfileScreen';
export { CourierHistoryScreen } from './CourierHistoryScreen';
export { StopMapScreen, stopTarget } from './StopMapScreen';
export { directionsTo, openDirections } from './directions';
export { AgentRunScreen } from './AgentRunScreen';
export { AgentHomeScreen } from './AgentHomeScreen';
export { runDay } from './runRules';
