// The field agents' pages: the field home, the new prospect and the earnings, with the pieces the
// prospect screens share. One chunk, loaded when one of them first opens.
export { FieldHomeScreen } from './FieldHomeScreen';
export { NewProspectScreen } from './NewProspectScreen';
export { FieldEarningsScreen } from './FieldEarningsScreen';
export { EarningsCard } from './EarningsCard';
export { QueueBanner } from './QueueBanner';
export { StatusPill } from './StatusPill';
export { kindIcon } from './kindIcon';
export { ProspectScreen } from './ProspectScreen';
export { ProspectHeader, visitPositionText } from './ProspectHeader';
export { PlacePickerSheet } from './PlacePickerSheet';
export { InventoryEntry, InventorySession } from './inventorySession';
export { useProductTile, typedPrice, tickStep, type ProductTile } from './productTile';
export { showBrandSheet } from './BrandSheet';
export { StoreInventory, InventoryLine, ShelfPhoto } from '@/api/fieldInventory';
export { FieldCaptureScreen } from './FieldCaptureScreen';
export { takeShot } from './takeShot';
export { askPrice } from './askPrice';
export { FieldShopCard } from './FieldShopCard';
export { OwnerInviteCard } from './OwnerInviteCard';
export { StarterCatalog, inventoryKey } from '@/api/fieldInventory';
export { StarterCatalogCache } from './starterCatalogCache';
export { InventoryScreen } from './InventoryScreen';
export { UnknownItemScreen } from './UnknownItemScreen';
export { takeShelfPhoto } from './shelfPhoto';
export { FieldBurstScreen } from './FieldBurstScreen';
export { FieldScanner, FieldScanScreen } from './FieldScanner';
export { ProspectWork } from './ProspectWork';
