// The shops area's public face: what other areas use of it.
export { AllStoresLink } from './AllStoresLink';
export { DashedBorder } from './DashedBorder';
export { MatriculeFrame } from './MatriculeFrame';
export {
  GlassButton,
  NightBand,
  SheetHandle,
  StatusBarStrip,
  StoreCaption,
  StoreCard,
  StoreChoiceTile,
  StoreEmpty,
  StoreLogo,
  StoreNote,
  StoreSection,
  StoreSquare,
  StoreTag,
  storeInitials,
} from './SellerKit';
export { ShopCountdown } from './ShopCountdown';
export { ShopHeaderC } from './ShopHeaderC';
export { ShopHero } from './ShopHero';
export { ShopScrolledBar } from './ShopScrolledBar';
export { shareStoreCard } from './shareStoreCard';
export { StoreCardScanner, parseStoreCard, type ScannedCard } from './StoreCardScanner';
export type { ShopHeroSlide } from './shopHeroSlide';
export { useWorldMenu } from './worldMenu';
export { proKindColour, responseLabel } from './proLook';
export { DirectoryCard } from './DirectoryCard';
export { DirectoryHeader, DirectoryLoader, DirectoryNone, DirectoryPage } from './DirectoryHeader';
export { DirectoryProCard } from './DirectoryProCard';
export { ProDirectoryTile, type DirectoryTileProps } from './ProDirectoryTile';
export { ProSearchResults } from './ProSearchResults';
export {
  directorySearch,
  loadProEntries,
  proDirectoryCaption,
  proKindLook,
  proKindTitle,
  ratingLine,
} from './proDirectory';
export { StoreTypeGlyph } from './storeTypeIcons';
export { SellsField } from './SellsField';
export { sellsLines, sellsProblem } from './sellsLines';
export { PlacesMap, PlacePin } from './PlacesMap';
export { kindColor, placesCentre, unlocatedTitle } from './placesMapRules';
