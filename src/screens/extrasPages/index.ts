// The extras' own pages, apart from the home's rows (in `extras`) so that the home's first chunk
// does not carry them: this area is loaded when one of its pages first opens.
export { PersonNoticesScreen } from './PersonNoticesScreen';
export { personNoticesUnread } from './personNoticesUnread';
export { VisualSearchScreen } from './VisualSearchScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { showNotificationSettings } from './NotificationSettingsSheet';
export { WalletScreen } from './WalletScreen';
export { LoyaltyScreen } from './LoyaltyScreen';
export { FavouritesScreen } from './FavouritesScreen';
export { OmbrelBottomBar } from './OmbrelBottomBar';
export { openSectionTab } from './ombrelBar';
export { MesBiensScreen } from './MesBiensScreen';
export { LivesScreen } from './LivesScreen';
export { LiveScreen } from './LiveScreen';
