// The publish wizard: one chunk, loaded when "/occasion/new" is first shown.
export { PublishListingScreen } from './PublishListingScreen';
