// The conversations area: one chunk, loaded when one of its screens is first shown.
export { ShopChatScreen } from './ShopChatScreen';
export { ShopConversationsScreen } from './ShopConversationsScreen';
export { OmbrelInboxScreen } from './OmbrelInboxScreen';
export { loadFailure } from './ArchivedConversationsScreen';
