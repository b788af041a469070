// The gifts bought from abroad, the careers code page, listing boosts, campaign pages, credits and referral, and the affiliate programme.
export { BoostScreen } from './BoostScreen';
export { CampaignScreen } from './CampaignScreen';
export { CareersCodeScreen } from './CareersCodeScreen';
export { GiftScreen } from './GiftScreen';
export { GiftStatusScreen } from './GiftStatusScreen';
export { MyGiftsScreen } from './MyGiftsScreen';
export { AffiliateScreen, RewardsScreen } from './RewardsScreen';
export { CreditsReferralScreen } from './CreditsReferralScreen';
export { AffiliateCScreen } from './AffiliateCScreen';
export { CBack, CTopBar } from './creditParts';
