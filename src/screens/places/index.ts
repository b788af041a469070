// The places area's public face: what other areas use of it.
export { DeliveryPlaceField, deliveryPlaceError } from './DeliveryPlaceField';
export { PositionField } from './PositionField';
export { PinIcon, pickPosition, pinMark } from './PositionPicker';
export type { LatLngPoint } from './PositionPicker';
export { StillMap, useChosenEngine } from './StillMap';
export { pickLocality, placeFieldName } from './pickLocality';
export { LocationPickerButton } from './pickPlace';
