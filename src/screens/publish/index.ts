// The publish area, wizard and "Mes annonces": one chunk, loaded when one of them is first shown.
export { PublishListingRoute, PublishListingScreen } from './PublishListingScreen';
export { MyListingsScreen } from './MyListingsScreen';
export { OwnerListingScreen } from './OwnerListingScreen';
export { PlaceField } from './steps/PlaceField';
export { I2DealTiles } from './tiles/I2DealTiles';
export { I2PinButton } from './tiles/I2PinButton';
export { PropertyTypeTiles } from './tiles/PropertyTypeTiles';
export { typePictures, typesForDeal } from './steps/PropertyStep';
export { MotorsVehicleStep } from './steps/MotorsVehicleStep';
export { MotorsDetailsStep } from './steps/MotorsDetailsStep';
export { PropertyRoomsStep } from './steps/PropertyRoomsStep';
export { DepositChips } from './steps/PropertyTerms';
export { SellChip } from './steps/SellChip';
export { sellStyle } from './form/sellStyle';
export { CategoryIcon, CONDITIONS, occasionCategoryIcon } from './steps/sellIcons';
