import type { ReactNode } from 'react';
import { IncomingFrame } from './IncomingFrame';
import { CenterTappedPills } from '@/components/CenterTappedPills';
import { SafeFoot } from '@/components/SafeFoot';
import { UpdateGate } from './UpdateGate';
import { LaunchSplash } from './LaunchSplash';
import { OfflineFrame } from './OfflineFrame';
import { FreezeGate } from './FreezeGate';

/**
 * The frames around every page, from the outside in: launch splash, tap-to-centre pills, safe
 * foot, update gate, freeze gate, incoming-message banners, offline strip. The order is fixed here
 * once.
 */
export function FrameChain({ children }: { children: ReactNode }) {
  return (
    <LaunchSplash>
      <CenterTappedPills>
        <SafeFoot>
          <UpdateGate>
            <FreezeGate>
              <IncomingFrame>
                <OfflineFrame>{children}</OfflineFrame>
              </IncomingFrame>
            </FreezeGate>
          </UpdateGate>
        </SafeFoot>
      </CenterTappedPills>
    </LaunchSplash>
  );
}
