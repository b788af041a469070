// The classifieds home's frame and state; the app plugs the verticals' worlds in.
export { OccasionHomeScreen } from './OccasionHomeScreen';
export { OccasionBar } from './OccasionBar';
export { pickPublishSection } from './publishSection';
export { openWorldsMenu } from './worldsMenu';
export { occasionHooks, setOccasionHooks } from './worlds';
export type {
  BarProps,
  ImmoPlacePick,
  MotorsFilterFieldsProps,
  OccasionHooks,
  PropertyListArgs,
  PropertySearch,
  PropertySearchArgs,
  WorldProps,
} from './worlds';
