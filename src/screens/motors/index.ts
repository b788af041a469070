// The motors vertical: its world of the classifieds home, results, vehicle page and garage.
export { motorsWorld } from './MotorsGuidedHome';
export { openMotorsResults } from './MotorsResultsScreen';
export { MotorsGarageScreen, openMotorsGarage } from './MotorsGarageScreen';
export { MotorsQuery } from './motorsQuery';
export { MotorsFilterFields } from './MotorsFilterFields';
export { MotorsVehiclePage } from './MotorsVehiclePage';
export { BrandMark } from './BrandMark';
export { GuidedCamera } from './GuidedCamera';
export { GuidedPhotoGrid } from './GuidedPhotoGrid';
