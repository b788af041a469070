// The gifts bought from abroad and the careers code page.
export { CareersCodeScreen } from './CareersCodeScreen';
export { GiftScreen } from './GiftScreen';
export { GiftStatusScreen } from './GiftStatusScreen';
export { MyGiftsScreen } from './MyGiftsScreen';
