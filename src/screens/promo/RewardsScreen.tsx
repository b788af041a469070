import { AffiliateCScreen } from './AffiliateCScreen';
import { CreditsReferralScreen } from './CreditsReferralScreen';

/** The page at "/rewards". */
export function RewardsScreen() {
  return <CreditsReferralScreen />;
}

/** The page at "/affiliate". */
export function AffiliateScreen() {
  return <AffiliateCScreen />;
}
