/*
 * Shows the space of an approved account and loads the figures it needs. The state belongs to the
 * `owner` passed in: when its verified data is null, an effect loads the public page and the
 * week's views and dispatches them with the generation of the account they were asked for. Pages
 * are opened through one shared action, which can reload the account on return; that reload clears
 * the verified data and so starts the effect again. Editing opens no page: it dispatches a refill
 * and a step, and the screen above switches to the form.
 */
import { useEffect } from 'react';
import type { Api } from '@/api/api';
import type { ProAccount } from '@/api/models/proAccount';
import { ChangeSpaceRow } from '@/components/business/ChangeSpaceRow';
import { BadgeIcon, BoxIcon, QrIcon, TrendIcon } from '@/components/icons/backOfficeIcons';
import { StarIcon } from '@/components/icons';
import { CarIcon, MailUnreadIcon } from '@/components/icons/lineIcons';
import { EditIcon } from '@/components/icons/marcheIcons';
import { ApartmentIcon } from '@/components/icons/propertyIcons';
import { locationOf } from '@/components/base/appLinks';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { Device } from '@/platform/device';
import type { PageRoute } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { openProShare } from '@/screens/posters';
import { proPageLink, ShareOut, withSource } from '@/screens/share';
import { proKindColour } from '@/screens/shops';
import { gnf } from '@/format/format';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import { NO_VERIFIED, type VerifiedData } from './proAccountState';
import { pagePath } from './proPageRules';
import { NO_WHATSAPP } from './ProProfileScreen';
import { ProPlansScreen } from './ProPlansScreen';
import {
  badgeLine,
  otherKindRow,
  planLine,
  quotaFill,
  quotaText,
  shareMessage,
  shownLink,
  SPACE_DAYS,
  spaceFigures,
  viewsOf,
  whatsappChat,
} from './proSpaceRules';
import { ProLogo, ToolGroup } from './ProSpaceParts';
import type { ProAccountOwner } from './useProAccount';
import styles from './ProSpace.module.css';
import { palette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

export const LINK_COPIED = 'Lien copié.';

/** The public page's listings and reputation, then the week's views; a failed page gives the fallbacks. */
export async function loadVerified(api: Api, slug: string): Promise<VerifiedData> {
  // Declared outside the try so that the final return can read it. The catch returns, so past that
  // point it has been assigned.
  let page;
  try {
    // The two requests run one after the other: when the page fails, the insights are not asked
    // for at all.
    page = await api.occasion.proProfile(slug);
  } catch {
    // The failure is turned into a value because the effect that calls this has no catch, and a
    // rejection would go unhandled.
    return NO_VERIFIED;
  }
  let views = 0;
  try {
    // Kept in its own try so that failed insights cost just the views: the listings and the
    // reputation already read are still returned, with views at 0.
    views = viewsOf(await api.ombrel.insights(SPACE_DAYS));
  } catch {
    // No figures this week: none seen.
  }
  // The profile comes as a tuple; positions 1 and 2 are what this space uses of it.
  return { listings: page[1], reputation: page[2], views };
}

/**
 * An approved account's space: its badge and figures, its public page and how to share it, the
 * listings quota and the pro tools. `accountPage` builds the page of the other kind's account.
 */
export function ProVerifiedSpace({
  owner,
  account,
  accountPage,
}: {
  /**
   * The screen's account state with its dispatch and reload. The verified data lives there and not
   * in this component, so it outlasts a remount.
   */
  owner: ProAccountOwner;
  account: ProAccount;
  accountPage: (kind: string) => PageRoute;
}) {
  const api = useApi();
  const router = useRouter();
  const shown = useAlive();
  const { state, dispatch, reload } = owner;
  const colour = proKindColour(account.kind);
  // Identifies the load that the account came from. It travels with the verified data so that the
  // reducer can drop an answer meant for an older load; 0 is the value while no account is ready.
  const generation = state.account.state === 'ready' ? state.account.generation : 0;
  const data = state.verified;
  // Used as the effect's dependency in place of the data. It turns false once an answer is stored,
  // which stops further requests, and true again when a reload sets the data back to null.
  const wanted = data === null;

  // The request is put off until after the current turn, and what `afterThisTurn` returns is
  // handed to React as the effect's cleanup.
  useEffect(() => {
    if (!wanted) return;
    // Kept by the screen until its next reload, which asks again.
    return afterThisTurn(() => {
      // The generation is the one captured when the effect ran, not the one current when the
      // answer arrives. If a reload from generation 1 to 2 happens in between, the answer still
      // says 1 and is ignored.
      void loadVerified(api, account.slug).then((value) => dispatch({ type: 'verified', value, generation }));
    });
  }, [api, account.slug, dispatch, generation, wanted]);

  const link = proPageLink(account);
  // One action serves both buttons: true shares on WhatsApp, false copies. The copied link is
  // marked with its source, while the plain link goes to `shareMessage`.
  const share = useAction(async (whatsapp: boolean) => {
    if (!whatsapp) return ShareOut.copy(shown, withSource(link, 'copy'), LINK_COPIED);
    const opened = await Device.openExternal(whatsappChat(shareMessage(account, link)));
    // `shown` is asked after the await because the user may have left this space while the
    // external app was being opened.
    if (!opened && shown()) showMessage(NO_WHATSAPP);
  });

  /** Opens a page; those the space pushes itself reload the account when the user comes back. */
  const open = useAction(async (target: string | PageRoute, reloadAfter: boolean) => {
    // The push settles when the opened page is left, so what follows runs on the user's return.
    await router.push(target);
    // Reloading matters after pages that can change the account, such as the plans or the other
    // kind's account. It is skipped if this space is gone by then.
    if (reloadAfter && shown()) await reload();
  });
  const qr = useAction(() => openProShare(router, account));
  // Builds a click handler, hence the two arrows: `go(page)` in the markup opens nothing until the
  // tap. Without a second argument the account is not reloaded on return.
  const go =
    (target: string | PageRoute, reloadAfter = false) =>
    () =>
      void open.run(target, reloadAfter);

  // Until the verified data arrives the listings and reviews both count as 0, so the quota bar
  // starts from no listings and the reviews row reads 'aucun'.
  const count = data?.listings.length ?? 0;
  const reviews = data?.reputation?.count ?? 0;
  // A fraction that the bar multiplies by 100 for its width: 0.25 gives 25%.
  const fill = quotaFill(count, account.plan);
  const other = otherKindRow(state.accounts, account.kind);
  const page = pagePath(account.slug);

  return (
    <div className={styles.column}>
      <ChangeSpaceRow currentKind={account.kind} />
      <section className={styles.hero} style={{ background: colour }} aria-label="Mon compte pro">
        <div className={styles.head}>
          <ProLogo account={account} size={54} on={palette.colorOnAccent} />
          <span className={styles.texts}>
            <h2 className={styles.heroName}>{account.businessName}</h2>
            <span className={styles.badgePill} data-testid="pro-status">
              <ScaleDown>{badgeLine(account)}</ScaleDown>
            </span>
            {account.matricule !== '' && (
              <p className={styles.matricule} data-testid="pro-matricule">
                Matricule {account.matricule}
              </p>
            )}
          </span>
        </div>
        <div className={styles.figures} data-testid="pro-figures">
          {spaceFigures(data).map((f) => (
            <span key={f.label} className={styles.figure}>
              <span className={styles.figureValue}>{f.value}</span>
              <span className={styles.figureLabel}>{f.label}</span>
            </span>
          ))}
        </div>
      </section>

      <section className={styles.card} aria-label="Ma page publique">
        <div className={styles.pageHead}>
          <span className={styles.texts}>
            <span className={styles.strong}>Ma page publique</span>
            <div className={styles.link} data-testid="pro-link">
              <ScaleDown>{shownLink(link)}</ScaleDown>
            </div>
          </span>
          <button type="button" className={styles.textButton} style={{ color: colour }} onClick={go(page)}>
            Voir ›
          </button>
        </div>
        <div className={styles.pair}>
          <button type="button" className={styles.whatsapp} onClick={() => void share.run(true)}>
            <WhatsAppIcon size={18} />
            Partager sur WhatsApp
          </button>
          <button type="button" className={styles.copy} onClick={() => void share.run(false)}>
            Copier le lien
          </button>
        </div>
        <button type="button" className={styles.outlined} data-testid="pro-qr" onClick={() => void qr.run()}>
          <QrIcon />
          QR code et image de ma page
        </button>
      </section>

      <section className={styles.card} aria-label="Annonces">
        <div className={styles.quotaHead}>
          <span className={styles.strong}>
            {account.kind === 'dealer' ? 'Annonces Motors' : 'Annonces Immobilier'}
          </span>
          <span className={styles.muted} data-testid="pro-quota">
            {quotaText(count, account.plan)}
          </span>
        </div>
        <div className={styles.bar} data-testid="pro-quota-bar" data-fill={fill}>
          <div className={styles.barFill} style={{ width: `${fill * 100}%`, background: colour }} />
        </div>
      </section>

      <ToolGroup
        rows={[
          {
            icon: <BadgeIcon />,
            colour: palette.colorAmberText,
            title: 'Abonnement',
            trailing: planLine(account.plan),
            onTap: go({ name: 'ProPlansScreen', build: () => <ProPlansScreen kind={account.kind} /> }, true),
          },
          {
            icon: <MailUnreadIcon />,
            colour: palette.toneIndigo38b,
            title: 'Avis de l’équipe',
            trailing: 'décisions et messages',
            onTap: go('/team-notices', true),
          },
          {
            icon: other.kind === 'dealer' ? <CarIcon /> : <ApartmentIcon />,
            colour: proKindColour(other.kind),
            title: other.title,
            trailing: other.trailing,
            onTap: go(accountPage(other.kind), true),
          },
          {
            icon: <EditIcon />,
            colour,
            title: 'Modifier ma page',
            trailing: 'couverture, logo, présentation',
            onTap: () => {
              // `again` is required because the reducer fills the form once and ignores later
              // accounts. Without it, texts typed earlier and not sent would show in place of the
              // account's own.
              dispatch({ type: 'prefill', account, again: true });
              // Step 2 with an account loaded is the edit view, so this dispatch replaces the
              // space with the form. It comes after the refill, which has then already put the
              // account's values in the fields.
              dispatch({ type: 'step', step: 2, checked: false });
            },
          },
          {
            icon: <StarIcon filled />,
            colour: palette.colorAmber,
            title: 'Avis des clients',
            trailing: reviews !== 0 ? gnf(reviews) : 'aucun',
            onTap: go(page),
          },
          {
            icon: <BoxIcon />,
            colour: palette.colorTextMuted,
            title: 'Mes annonces',
            trailing: gnf(count),
            onTap: go('/occasion/mine'),
          },
          {
            icon: <TrendIcon />,
            colour: palette.colorSuccess,
            title: 'Statistiques',
            // On the days the views figure counts.
            onTap: go(locationOf('/occasion/insights', { days: String(SPACE_DAYS) })),
          },
        ]}
      />
    </div>
  );
}
