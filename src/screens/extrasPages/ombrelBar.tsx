import { SectionStyle } from '@/components/kit/SectionStyle';
import type { Router } from '@/router/router';
import { OmbrelFavouritesScreen } from '@/screens/listing';
import { openMotorsGarage } from '@/screens/motors';
import type { Session } from '@/state/session';
import { MesBiensScreen } from './MesBiensScreen';
import { withUnread } from '@/format/format';
import { signInPage } from '@/router/redirect';

/** The bar's accent: the vertical's own, general goods' for any other. */
export function barAccent(vertical: string): string {
  if (vertical === 'motors') return SectionStyle.motors.accent;
  if (vertical === 'property') return SectionStyle.property.accent;
  return SectionStyle.general.accent;
}

/** The vertical's own tab: its label, and which icon it draws. */
export function sectionTab(vertical: string): { label: string; icon: 'garage' | 'bookmark' | 'heart' } {
  if (vertical === 'motors') return { label: 'Mon garage', icon: 'garage' };
  if (vertical === 'property') return { label: 'Mes biens', icon: 'bookmark' };
  return { label: 'Favoris', icon: 'heart' };
}

/** The number on a badge: none below 1, "99+" from 100. */
export const badgeText = (count: number): string | null =>
  count < 1 ? null : count >= 100 ? '99+' : String(count);

/** What a screen reader reads for an item: its label, then the exact unread count. */
export const spokenLabel = (label: string, badge: number): string => withUnread(label, badge);

/**
 * The vertical's own page, behind the sign-in gate that comes back to the classifieds home; once
 * signed in there, the page asked for opens. Settles when the page (or the unfinished sign-in)
 * closes, so the bar's guard holds the tab until then.
 */
export function openSectionTab(
  router: Router,
  session: Pick<Session, 'user'>,
  vertical: string,
): Promise<unknown> {
  const open = (): Promise<unknown> => {
    if (vertical === 'motors') return openMotorsGarage(router);
    if (vertical === 'property')
      return router.push({ name: 'MesBiensScreen', build: () => <MesBiensScreen /> });
    return router.push({
      name: 'OmbrelFavouritesScreen',
      build: () => <OmbrelFavouritesScreen vertical="general" />,
    });
  };
  if (session.user !== null) return open();
  return router.push(signInPage('/occasion')).then(() => {
    if (session.user !== null) return open();
    return undefined;
  });
}

/**
 * The messages of both sides. A signed-out user signs in and lands on them: a page, not an
 * action, so nothing asks to tap again.
 */
export function openMessages(router: Router, session: Pick<Session, 'user'>): Promise<unknown> {
  if (session.user === null) return router.push(signInPage('/occasion/messages'));
  return router.push('/occasion/messages');
}
