/*
 * Draws the "Mon compte" segment of the personal space and the settings groups below it, with
 * small text helpers for dates and phone numbers. The data and user arrive through the context,
 * and a field still null falls back to a general caption or no value. `useAccountActions` is
 * called apart from the segment, and its result comes back in through the context as `actions`, so
 * a claim in progress does not depend on the segment staying drawn. Taps either go to a path
 * through `go`, or open a sheet or page through `appPages()`, whose promises can fail and are
 * caught here. After an await, `alive()` is asked before a message is shown.
 */
import { MISSIONS_ROOM, MissionsStrip } from '@/screens/extras';
import { useRef, type ReactNode } from 'react';
import { ApiException, NO_NETWORK } from '@/api/errors';
import type { User } from '@/api/models/account';
import { claimedToday, DAILY_REWARD, streakDayText, type Rewards } from '@/api/models/wallet';
import { GlobeIcon, TagIcon } from '@/components/icons/lineIcons';
import { BinIcon } from '@/components/icons/lineIcons';
import { HelpIcon } from '@/components/icons/orderIcons';
import {
  BellIcon,
  HeadphonesIcon,
  LockIcon,
  LogoutIcon,
  PersonIcon,
  PhoneIcon,
  TruckIcon,
  WalletIcon,
  lineIcon,
} from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';

import { LateRoom } from '@/components/lateRoom';
import { useAlive } from '@/components/useRequest';
import { BUILD_NUMBER } from '@/config';
import {
  gnf,
  gnfWithUnit,
  localPhoneDigits,
  LONG_MONTHS,
  plural,
  counted,
  withPercent,
} from '@/format/format';
import { useListen } from '@/lib/useListen';
import { now } from '@/platform/clock';
import { appPages } from '@/router/appPages';
import { useRouter } from '@/router/RouterContext';
import { useAppObjects } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { contactModeLabel, showContactModeSheet } from '@/screens/contact';
import type { SpaceContext } from './spaceSegments';
import { SpaceBox, SpaceGroup, SpaceSquare, spaceTileGrid, type SpaceRowData } from './SpaceKit';
import styles from './SpaceCards.module.css';
import { palette } from '../../theme/palette';

const StarsIcon = lineIcon(<path d="M12 3l2.4 5 5.6.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.6-.8z" />);
const LinkIcon = lineIcon(
  <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
);
const BriefcaseIcon = lineIcon(<path d="M4 8h16v11H4zM9 8V5h6v3M4 13h16" />);
const SaverIcon = lineIcon(<path d="M12 3a9 9 0 1 0 9 9M12 3v4M12 8v8M8 12h8" />);
const FlagIcon = lineIcon(<path d="M5 21V4M5 4h11l-2 4 2 4H5" />);
const DocumentIcon = lineIcon(<path d="M7 3h7l4 4v14H7zM14 3v4h4M10 12h5M10 16h5" />);
const PrivacyIcon = lineIcon(<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z" />);
const GiftIcon = lineIcon(<path d="M4 11h16v10H4zM3 7h18v4H3zM12 7v14M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" />);

const AMBER = palette.colorAmberText;
const GREEN = palette.toneGreen47;
const RED = palette.colorError;
/** "mars 2024". */
export function monthAndYear(date: Date): string {
  // `getMonth()` counts from 0, so `LONG_MONTHS` has to start with January: 10 March 2024 gives
  // index 2, "mars 2024". Month and year are read in the device's time zone.
  return `${LONG_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "+224 621 •• •• 67": enough of a number to know it again; short numbers stay as they are. */
export function masked(phone: string): string {
  // Digits are counted without spaces or signs. The mask shows five digits, so it would hide next
  // to nothing of a number of six or fewer: "123456" comes back as typed.
  if (phone.replace(/[^0-9]/g, '').length <= 6) return phone;
  // The same country prefixes as the display form: "00224" or "224".
  let digits = localPhoneDigits(phone);
  // A country code still in front is cut, so that the three digits shown are the start of the
  // local number and not "224" again.
  if (digits.startsWith('224')) digits = digits.slice(3);
  // A second length check, because the prefix may have made up most of the first count: "2241234"
  // has seven digits but leaves only "1234", and comes back unchanged. Below five digits the two
  // visible ends would overlap.
  if (digits.length <= 4) return phone;
  // For 621234567 the ends are "621" and "67". The four dots are fixed and do not tell how many
  // digits are hidden.
  return `+224 ${digits.slice(0, 3)} •• •• ${digits.slice(-2)}`;
}

/**
 * One day in milliseconds, the unit of the date difference in `since`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** "aujourd’hui", "il y a 3 jours", "il y a 2 mois", "il y a 1 an". */
export function since(date: Date): string {
  // Counts full periods of 24 hours, not calendar days: something done 23 hours ago, yesterday
  // evening, still reads "aujourd’hui". A date in the future gives a negative count and reads the
  // same.
  const d = Math.floor((now() - date.getTime()) / DAY);
  if (d < 1) return 'aujourd’hui';
  if (d <= 29) return `il y a ${counted(d, 'jour')}`;
  // Months are blocks of 30 days, so 45 days give 1 and 364 days give 12. The lower bound of 30
  // keeps "0 mois" from appearing, and "mois" needs no plural form.
  if (d <= 364) return `il y a ${Math.floor(d / 30)} mois`;
  // Years are blocks of 365 days, leap days ignored: 800 days give 2. The first value to get here
  // is 365, so the count starts at 1.
  const years = Math.floor(d / 365);
  return `il y a ${counted(years, 'an')}`;
}

/** What the hub keeps for the account segment across its redraws: the claim runs once at a time. */
export interface AccountActions {
  /**
   * True while a claim runs; the bonus button is disabled by it.
   */
  readonly claiming: boolean;
  readonly claim: () => void;
  /** The claim's button: "Réclamer", or `CHECK` while a claim is in doubt. */
  readonly claimLabel: string;
  /** What is said of a claim in doubt or refused. */
  readonly claimProblem: string | null;
  /**
   * Opens the sheet and saves the choice. It returns nothing to wait for, as the outcome is told
   * by a message.
   */
  readonly pickContactMode: (user: User) => void;
}

/** The daily bonus claim and the contact-mode change, each once at a time, silent once the hub has gone. */
export function useAccountActions(refresh: () => Promise<void>): AccountActions {
  // The hooks below share `alive`: the requests may end after the hub has closed, and then nothing
  // more is shown.
  const { api, session } = useAppObjects();
  const router = useRouter();
  const alive = useAlive();

  // The bonus is given once a day: a claim whose answer was lost is read back, never claimed again.
  const lastRead = useRef<Rewards | null>(null);
  // The steps handed to `useOnce`: `read` fetches the rewards, `count` looks in them for today's
  // claim, and `send` makes the claim. The details are an empty record, since a claim has nothing
  // to choose.
  const claiming = useOnce<Rewards, Rewards, Readonly<Record<string, never>>>({
    subject: DAILY_REWARD,
    // The assignment also gives the value returned, so each read leaves its rewards in `lastRead`,
    // where `onDone` finds a balance when it is handed none.
    read: async () => (lastRead.current = await api.rewards()),
    count: claimedToday,
    // The ticket comes from `useOnce` and must reach the request, as it is what marks this claim.
    send: (ticket) => api.claimDailyReward(ticket),
    onDone: async (rewards) => {
      // The claim's own answer comes first, then the last read. With neither, the message leaves
      // the total out; the test against `undefined` still lets a balance of 0 be shown.
      const balance = (rewards ?? lastRead.current)?.balance;
      if (!alive()) return false;
      showMessage(
        balance === undefined
          ? 'Bonus ajouté à vos crédits.'
          : `Bonus ajouté à vos crédits\u00a0: ${gnfWithUnit(balance)} au total.`,
      );
      // The reload brings rewards with today's claim in them, which replaces the button by the
      // "Reçu aujourd’hui" line.
      await refresh();
      return false;
    },
    // A read back may differ from what the hub holds, so the hub is reloaded without making the
    // reader wait.
    onRead: () => void refresh(),
  });

  // Takes the user as an argument, so the comparison below is made with the mode shown on the row
  // that was tapped.
  const contact = useAction(async (user: User) => {
    const mode = await showContactModeSheet(router, user.contactMode);
    // No request leaves when the sheet gives no mode, when the same mode is picked again, or when
    // the hub closed while the sheet was open.
    if (mode === null || mode === user.contactMode || !alive()) return;
    try {
      // The session takes the user the server sent back, even if the hub has gone meanwhile: the
      // change is saved by then, and only the message depends on the screen.
      session.setUser(await api.setContactMode(mode));
      if (alive()) showMessage(`Appels et WhatsApp\u00a0: ${contactModeLabel(mode)}`);
    } catch (err) {
      // Only errors of the API have a text meant for the reader. Anything else is thrown on, so
      // that a programming error is not hidden behind a message.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  });

  return {
    claiming: claiming.busy,
    // `run` is given a function that makes the details, here an empty record. The promise is
    // dropped because the button follows `busy` and `claimProblem` instead.
    claim: () => void claiming.run(() => ({})),
    claimLabel: claiming.label('Réclamer'),
    claimProblem: claiming.problem,
    pickContactMode: (user) => void contact.run(user),
  };
}

/**
 * The context shared by the segments, plus the actions that only this one needs.
 */
export interface AccountContext extends SpaceContext {
  readonly actions: AccountActions;
}

/** "Mon compte". */
export function accountRows(c: AccountContext): ReactNode {
  // A plain function cannot hold hooks of its own, so it hands the context to a component, which
  // may listen to the app objects.
  return <AccountSegment c={c} />;
}

/**
 * Each tile and row reads its own part of `data`, so one that could not be loaded changes its own
 * caption and leaves the others as they are.
 */
function AccountSegment({ c }: { c: AccountContext }) {
  const { texts, config, session } = useAppObjects();
  // Titles come from `texts` and the phone tile depends on `config`: both are listened to, so a
  // change in either redraws the segment.
  useListen(texts);
  useListen(config);
  const { data, user, go } = c;
  // An unknown number of tickets counts as none, and the tile then shows its general caption.
  const tickets = data.openTickets ?? 0;
  // A user without a number can always add one, while changing a number needs `config.sms`. The
  // tile is missing only for a user who has a number while `sms` is off.
  const phoneTile = !user.hasPhone || config.sms;
  const rewards = data.rewards;
  const loyalty = data.loyalty;
  const unread = session.unread;
  // Points still to earn for the next level, or null when the loyalty data or a next level is
  // missing. Never below zero: 520 earned for a level at 500 gives 0, not -20. A non-null result
  // implies that `loyalty` is set, which the row's `loyalty!` relies on.
  const left =
    loyalty?.nextLabel != null && loyalty.nextAt != null
      ? Math.max(0, loyalty.nextAt - loyalty.earned12Months)
      : null;
  return (
    <>
      {spaceTileGrid([
        {
          icon: <PersonIcon />,
          colour: palette.colorPrimary,
          title: 'Mon profil',
          subtitle: `Complet à ${withPercent(user.profileCompletion)}`,
          onTap: () => go('/profile'),
        },
        {
          icon: <HeadphonesIcon />,
          colour: palette.colorInfo,
          title: texts.t('account.help', 'Aide et contact'),
          subtitle:
            tickets !== 0
              ? `${counted(tickets, 'conversation')} ${plural(tickets, 'ouverte', 'ouvertes')}`
              : 'Questions et service client',
          onTap: () => go('/help'),
        },
        {
          icon: <LockIcon />,
          colour: palette.colorTextMuted,
          title: 'Mot de passe',
          subtitle: !user.hasPassword
            ? 'À créer'
            : user.passwordChangedAt === null
              ? 'Changer'
              : `Changé ${since(user.passwordChangedAt)}`,
          onTap: () => go('/profile/password'),
        },
        ...(phoneTile
          ? [
              {
                icon: <PhoneIcon />,
                colour: GREEN,
                title: user.hasPhone ? 'Changer de numéro' : 'Ajouter un numéro',
                subtitle: user.hasPhone ? masked(user.phone) : 'Facultatif',
                // Adding a first number is done on the profile page itself; only a change has its
                // own page.
                onTap: () => go(user.hasPhone ? '/profile/phone' : '/profile'),
              },
            ]
          : []),
      ])}
      <section aria-label="Bonus du jour">
        <SpaceBox gradient={palette.colorWarningTint}>
          <div className={styles.bonus}>
            <SpaceSquare icon={<GiftIcon />} colour={AMBER} size={44} />
            <span className={styles.bonusTexts}>
              <span className={styles.bonusTitle}>Bonus du jour</span>
              <span className={styles.bonusLine}>
                {rewards === null
                  ? 'Du crédit sur vos frais de livraison'
                  : rewards.claimedToday
                    ? `Reçu aujourd’hui · revenez demain (${streakDayText(rewards)})`
                    : `${gnfWithUnit(rewards.nextReward)} · ${streakDayText(rewards)}`}
              </span>
            </span>
            {rewards !== null && !rewards.claimedToday && (
              <button
                type="button"
                className={styles.bonusButton}
                disabled={c.actions.claiming}
                onClick={c.actions.claim}
              >
                {c.actions.claimLabel}
              </button>
            )}
          </div>
          {c.actions.claimProblem !== null && (
            <p className={styles.bonusLine} role="status">
              {c.actions.claimProblem}
            </p>
          )}
        </SpaceBox>
      </section>
      {/* The missions come with their own answer: they take their room meanwhile. */}
      <LateRoom name="missions" height={MISSIONS_ROOM}>
        <MissionsStrip />
      </LateRoom>
      <SpaceGroup
        caption="Mon argent et mes points"
        rows={[
          {
            icon: <WalletIcon />,
            colour: GREEN,
            title: 'Portefeuille',
            value: data.wallet ? gnfWithUnit(data.wallet.balance) : null,
            valueColour: GREEN,
            onTap: () => go('/wallet'),
          },
          {
            icon: <TruckIcon />,
            colour: AMBER,
            title: 'Crédits et parrainage',
            value: rewards ? gnfWithUnit(rewards.balance) : null,
            subtitle: rewards
              ? `Votre code ${rewards.referralCode} · ${counted(rewards.referralCount, 'filleul')}`
              : 'Payent vos frais de livraison',
            onTap: () => go('/rewards'),
          },
          {
            icon: <StarsIcon />,
            colour: palette.colorGoldText,
            title: texts.t('account.loyalty', 'Points fidélité'),
            value: loyalty ? `${gnf(loyalty.points)} pts` : null,
            subtitle: left !== null ? `Encore ${counted(left, 'point')} pour ${loyalty!.nextLabel}` : null,
            onTap: () => go('/loyalty'),
          },
          {
            icon: <TagIcon />,
            colour: palette.colorInfo,
            title: 'Mes codes promo',
            subtitle: 'Les codes à taper dans le panier',
            onTap: () => go('/promo-codes'),
          },
          {
            icon: <LinkIcon />,
            colour: palette.colorPrimary,
            title: texts.t('account.affiliate', 'Gagner avec mes liens'),
            value: data.affiliate ? data.affiliate.statusLabel : 'Devenir affilié',
            onTap: () => go('/affiliate'),
          },
        ]}
      />
      <SpaceGroup
        caption="Mon compte"
        rows={[
          {
            icon: <BellIcon />,
            colour: palette.colorPrimary,
            title: 'Notifications',
            value: unread >= 1 ? String(unread) : null,
            onTap: () => go('/notifications'),
          },
          {
            icon: <BriefcaseIcon />,
            colour: palette.colorMediaDark,
            title: 'Travailler chez Solvane',
            subtitle: 'Votre code de candidature et les offres',
            onTap: () => go('/travailler-chez-solvane'),
          },
        ]}
      />
      <SpaceSettings user={user} go={go} onContactMode={c.actions.pickContactMode} />
    </>
  );
}

/**
 * The settings groups and the version line, under "Mon compte" and under the welcome when signed
 * out. The sheets, the message and the legal pages do not reload the hub.
 */
export function SpaceSettings({
  user,
  go,
  onContactMode,
}: {
  /**
   * Null when signed out: the contact mode, the deletion and the logout are then left out, and a
   * help row is added.
   */
  user: User | null;
  go: (path: string) => void;
  /**
   * Optional, because without a user there is no contact-mode row to call it.
   */
  onContactMode?: (user: User) => void;
}) {
  const { texts, prefs, session } = useAppObjects();
  const router = useRouter();
  const alive = useAlive();
  useListen(texts);
  useListen(prefs);
  // Runs a promise nobody waits for and turns its failure into a message, so that a tap never ends
  // in an unhandled rejection.
  const settle = (p: Promise<unknown>) =>
    void p.catch(() => {
      // The sheet or page comes with another area's chunk, which could not come.
      if (alive()) showMessage(NO_NETWORK, { kind: 'error' });
    });
  // Built anew at each drawing, so the pushes below never add to an earlier list.
  const rows: SpaceRowData[] = [
    {
      icon: <GlobeIcon />,
      colour: palette.colorPrimary,
      title: texts.t('account.language', 'Langue'),
      value: texts.languageName,
      onTap: () => settle(appPages().showLanguageSheet(router)),
    },
    {
      icon: <SaverIcon />,
      colour: GREEN,
      title: 'Économie de données',
      value: prefs.saveData ? 'Activé' : 'Désactivé',
      onTap: () => settle(appPages().showDataSaverSheet(router)),
    },
    {
      icon: <FlagIcon />,
      colour: RED,
      title: 'Pays',
      value: 'Guinée',
      // There is no other country to choose, so the tap only shows a message.
      onTap: () => showMessage('Solvane est disponible en Guinée'),
    },
  ];
  // One of two rows, by sign-in. A signed-in user already has the help tile in the account
  // segment, so the help row is for those who see the settings alone.
  if (user)
    rows.push({
      icon: <PhoneIcon />,
      colour: GREEN,
      title: 'Appels et WhatsApp',
      value: contactModeLabel(user.contactMode),
      onTap: () => onContactMode?.(user),
    });
  else
    rows.push({
      icon: <HelpIcon />,
      colour: palette.colorInfo,
      title: texts.t('account.help', 'Aide et contact'),
      onTap: () => go('/help'),
    });
  // Pushed after the choice above, so the legal pages close the group in both cases.
  rows.push(
    {
      icon: <DocumentIcon />,
      colour: palette.colorTextMuted,
      title: 'Conditions d’utilisation',
      onTap: () => settle(appPages().openLegal('/conditions')),
    },
    {
      icon: <PrivacyIcon />,
      colour: palette.colorTextMuted,
      title: 'Politique de confidentialité',
      onTap: () => settle(appPages().openLegal('/confidentialite')),
    },
  );
  // `alive` goes along because the confirmation takes time, and the hub may have closed before it
  // ends.
  const logout = useAction(() => appPages().confirmLogout(router, session, alive));
  return (
    <>
      <SpaceGroup caption="Réglages" rows={rows} />
      {user && (
        <SpaceGroup
          caption="Compte"
          rows={[
            {
              icon: <BinIcon />,
              colour: RED,
              title: 'Supprimer mon compte',
              onTap: () => go('/profile/delete'),
            },
            {
              icon: <LogoutIcon />,
              colour: RED,
              title: texts.t('account.logout', 'Se déconnecter'),
              titleColour: RED,
              // The same failure message as in `settle`, but the call goes through `logout.run()`,
              // so the action keeps track of it.
              onTap: () =>
                void logout.run().catch(() => {
                  if (alive()) showMessage(NO_NETWORK, { kind: 'error' });
                }),
            },
          ]}
        />
      )}
      <p className={styles.version}>Version 1.0.14 ({BUILD_NUMBER})</p>
    </>
  );
}
