// The gifts bought from abroad, the careers code page, listing boosts and campaign pages.
export { BoostScreen } from './BoostScreen';
export { CampaignScreen } from './CampaignScreen';
export { CareersCodeScreen } from './CareersCodeScreen';
export { GiftScreen } from './GiftScreen';
export { GiftStatusScreen } from './GiftStatusScreen';
export { MyGiftsScreen } from './MyGiftsScreen';
