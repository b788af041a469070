// The collections area's public face: what other areas use of it.
export { ListingCollectionScreen } from './ListingCollectionScreen';
