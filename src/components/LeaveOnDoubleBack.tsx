import type { ReactNode } from 'react';
import { LogoutIcon } from '@/components/icons';
import { showToast } from '@/state/toasts';
import { now } from '@/platform/clock';
import type { Router } from '@/router/router';
import { usePageGuard, useRouter } from '@/router/RouterContext';
import { AppResume } from '../state/appResume';

/** A second back within this time leaves the app. */
export const LEAVE_WINDOW_MS = 2000;

// Shared by every place that applies the rule, and kept for the life of the app.
let lastBackPress: number | null = null;

/** The first back press warns; a second one within 2 s sends the app to the background. */
export function backTwiceToLeave(router: Router): void {
  const t = now();
  if (lastBackPress === null || t - lastBackPress >= LEAVE_WINDOW_MS) {
    lastBackPress = t;
    showToast('Appuyez encore pour quitter', {
      line: 'À bientôt sur Solvane',
      icon: <LogoutIcon size={18} />,
      kind: 'info',
      duration: LEAVE_WINDOW_MS,
    });
    return;
  }
  void AppResume.toBackground(() => router.leave());
}

/** For tests: the app as just started. */
export function resetLastBackPress(): void {
  lastBackPress = null;
}

/** A page that is left only by pressing back twice, whatever lies beneath it. */
export function LeaveOnDoubleBack({ children }: { children: ReactNode }) {
  const router = useRouter();
  usePageGuard(() => {
    backTwiceToLeave(router);
    return false;
  });
  return children;
}
