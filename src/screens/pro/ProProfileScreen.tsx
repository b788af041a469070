/*
 * Loads a professional's page by slug and turns the result into a loader, an error message or the
 * full profile. The outer component owns the request and the choice of tab and group, while the
 * inner one receives the loaded data and holds the contact, share and review actions. Writing,
 * WhatsApp and calling pass the sign-in gate first, then fetch or ask for what they need, and
 * check that the screen is still shown before they navigate or report a late result. A published
 * review comes back through a reload, which brings the new rating figures down to the header and
 * the tabs.
 */
import { needLogin as signInFirst } from '@/state/signInGate';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import type { ProAccount, ProReputation } from '@/api/models/proAccount';
import { CalendarIcon } from '@/components/icons/lineIcons';
import { ClockIcon, PlaceIcon, QrIcon } from '@/components/icons/backOfficeIcons';
import { ChatBubbleIcon, HandsetIcon } from '@/components/icons/chatIcons';
import { ChevronStartIcon, VerifiedIcon } from '@/components/kit/icons';
import { withSource } from '@/components/base/appLinks';
import { NetImage } from '@/components/base/NetImage';
import { useAction } from '@/components/useAction';
import { useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { ShareIcon } from '@/components/worlds/menuIcons';
import { counted, gnf, shortDate } from '@/format/format';
import { Device } from '@/platform/device';
import { copyText } from '@/platform/clipboard';
import {
  callLink,
  firstContact,
  NO_NUMBER_TO_CALL,
  NO_NUMBER_TO_WRITE,
  threadRoute,
  useContactContext,
  whatsappLink,
} from '@/screens/contact';
import { proKindColour, responseLabel, storeInitials } from '@/screens/shops';
import { useApi, useSession } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import { ListingsTab } from './ProListingsTab';
import { coverOf, firstMessage, ratingText, subtitleOf } from './proPageRules';
import { pickListing, writeMessage } from './proContact';
import { REVIEW_ONLINE, ReviewsTab, showReviewSheet } from './ProReviews';
import styles from './ProProfile.module.css';
import { palette } from '../../theme/palette';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * Shown when the device answers that it could not open the WhatsApp link, which is a different
 * case from a number that gives no link at all.
 */
export const NO_WHATSAPP = 'WhatsApp n’est pas installé sur ce téléphone.';
export const LINK_COPIED = 'Lien copié.';
export const COPY_FAILED = 'Impossible de copier le lien.';

/**
 * The order matters because the parts are read by position: account, listings, then reputation.
 * The review sheet takes index 2 of the same API answer, so a change of order must be made there
 * too.
 */
type Page = readonly [ProAccount, readonly Listing[], ProReputation];

/** "/occasion/pros/:slug": a verified pro's public page, its listings, reviews and contact. */
export function ProProfileScreen({ slug }: { slug: string }) {
  const api = useApi();
  const { result, reload } = useRequest(() => api.occasion.proProfile(slug));
  // Whether the viewer may review the pro, and their review, are the viewer's: `useRequest` asks
  // again for each account.
  // Both outlive a reload, which a published review starts.
  const [tab, setTab] = useState(0);
  // Null until the listings tab reports a choice through onGroup. It is declared above the early
  // returns below because React needs the same hooks to run on each render.
  const [group, setGroup] = useState<string | null>(null);

  if (result.state === 'loading')
    return (
      <div className={styles.loading}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  if (result.state === 'error') {
    // Only an ApiException carries a message meant for the user; another kind of error gets the
    // general French sentence. The bar has an empty title because no business name has been loaded
    // at this point.
    const { error } = result;
    return (
      <div className={styles.page}>
        {v2AppBar('')}
        <p className={styles.failure} role="alert">
          {error instanceof ApiException ? error.message : 'Erreur de chargement.'}
        </p>
      </div>
    );
  }
  return (
    <ProPage
      slug={slug}
      page={result.value}
      tab={tab}
      onTab={setTab}
      group={group}
      onGroup={setGroup}
      reload={reload}
    />
  );
}

/**
 * The position in this array is the tab number: 0 shows the listings, 1 the reviews and 2 the
 * description. The label counts and the panels below test these numbers, so reordering the names
 * means changing those tests as well.
 */
const TAB_NAMES = ['Annonces', 'Avis', 'À propos'] as const;

function ProPage({
  slug,
  page,
  tab,
  onTab,
  group,
  onGroup,
  reload,
}: {
  slug: string;
  page: Page;
  tab: number;
  onTab: (tab: number) => void;
  group: string | null;
  onGroup: (group: string | null) => void;
  /**
   * Gives a promise so that the review action can wait for the fresh page before it ends.
   */
  reload: () => Promise<void>;
}) {
  const [account, listings, reputation] = page;
  // isShown is asked again after the waits below, since the user may leave while a request, a
  // sheet or another app is open, and a late answer must not push a route or show a message then.
  const { api, router, isShown } = useContactContext();
  const session = useSession();
  const colour = proKindColour(account.kind);
  const name = account.businessName;

  /** Sends a signed-out user to sign in through the one gate, to come back here; true when it did. */
  const needLogin = (label: string) => signInFirst(router, session, { label, done: 'never' });

  /** The pro's number, or null once the failure was told. */
  const phone = async (): Promise<string | null> => {
    // The number is not part of the loaded page; it is requested at each tap on WhatsApp or call,
    // after the sign-in check.
    try {
      const number = await api.occasion.proPhone(slug);
      // Null here means that the user has left, not that something failed. Both callers simply
      // stop on null, so they need no message of their own.
      return isShown() ? number : null;
    } catch (err) {
      // An error that is not an ApiException is passed on to the action that asked for the number,
      // so a programming mistake is not presented as an API refusal.
      if (!(err instanceof ApiException)) throw err;
      if (isShown()) showMessage(err.message, { kind: 'error' });
      return null;
    }
  };

  // The button is disabled with no listings, so the choice here is between one and several. With 1
  // listing it is taken directly; with 3 the picker opens, and closing it without a choice ends
  // the action.
  const write = useAction(async () => {
    if (needLogin('Écrire')) return;
    const listing = listings.length === 1 ? listings[0] : await pickListing(router, listings, colour);
    if (!listing || !isShown()) return;
    // The message starts from a text built on the listing's title, and the send is bound to that
    // listing's id, so the conversation concerns one listing and not the professional in general.
    const conversation = await writeMessage(router, {
      title: `Écrire à ${name}`,
      text: firstMessage(listing.title),
      colour,
      once: firstContact(api, listing.id),
    });
    // Undefined means there is no conversation to open, so the user stays on the profile. The push
    // is not awaited, which lets the action finish without depending on the navigation.
    if (conversation !== undefined && isShown()) void router.push(threadRoute(conversation, false));
  });

  // The steps go from sign-in to number to link to opening, and each can end the action. The
  // number is requested only after sign-in, so a signed-out tap costs no phone request.
  const whatsapp = useAction(async () => {
    if (needLogin('WhatsApp')) return;
    const number = await phone();
    if (number === null) return;
    const link = whatsappLink(number, `Bonjour ${name}, je vous écris depuis Solvane.`);
    // A null link means that the number could not be turned into a WhatsApp address, and is told
    // as an error. A link that exists but does not open gives the plain notice about the missing
    // app instead.
    if (link === null) showMessage(NO_NUMBER_TO_WRITE, { kind: 'error' });
    else if (!(await Device.openExternal(link)) && isShown()) showMessage(NO_WHATSAPP);
  });

  // Same path as WhatsApp, but when the call cannot be opened the message includes the number, so
  // the user can still dial it by hand.
  const call = useAction(async () => {
    if (needLogin('Appeler')) return;
    const number = await phone();
    if (number === null) return;
    const link = callLink(number);
    if (link === null) showMessage(NO_NUMBER_TO_CALL, { kind: 'error' });
    else if (!(await Device.openExternal(link)) && isShown())
      showMessage(`Appel impossible\u00a0: ${number}`);
  });

  // Needs no sign-in. It tries WhatsApp first and falls back to the clipboard, and each way marks
  // the shared address with its own source, 'whatsapp' or 'copy'.
  const share = useAction(async () => {
    const text = `${name} — ${account.badge} sur Solvane\u00a0: ${withSource(account.shareUrl, 'whatsapp')}`;
    const url = new URL('https://wa.me/');
    // searchParams encodes the text, including its spaces, accents and the address inside it.
    // Joined by hand, an "&" in that address would cut the text short.
    url.searchParams.set('text', text);
    // Stops when WhatsApp opened, and also when the screen was left meanwhile, so the clipboard is
    // not overwritten after the user has gone.
    if ((await Device.openExternal(url.toString())) || !isShown()) return;
    const copied = await copyText(withSource(account.shareUrl, 'copy'));
    if (isShown()) showMessage(copied ? LINK_COPIED : COPY_FAILED, copied ? {} : { kind: 'error' });
  });

  // The sheet publishes the review itself, so only the outcome is handled here. The user's earlier
  // review is passed in to be edited instead of starting from an empty form.
  const review = useAction(async () => {
    const sent = await showReviewSheet(router, {
      api,
      slug,
      businessName: name,
      colour,
      mine: reputation.myReview,
    });
    // A dismissed sheet gives false and leaves the page untouched. After a success the thanks come
    // before the reload, so they do not wait for the network.
    if (!sent || !isShown()) return;
    showMessage(REVIEW_ONLINE);
    await reload();
  });

  // The plain band serves twice: when there is no cover address, and when the image fails to load.
  // The initials do the same for the logo.
  const cover = coverOf(account, listings);
  const band = <span className={styles.coverBand} data-testid="pro-cover-band" />;
  const initials = <span className={styles.initials}>{storeInitials(name)}</span>;
  // Null means that no response time is known, and is tested with === so that 0 minutes still
  // counts as a value. The header then shows a dash and the "À propos" tab leaves out its row.
  const response = reputation.responseMinutes;
  return (
    <div className={styles.page} style={{ '--pro-colour': colour } as CSSProperties}>
      <div className={styles.cover}>
        {cover ? <NetImage url={cover} fit="cover" errorBuilder={() => band} /> : band}
        <div className={styles.coverShade} />
        <div className={styles.coverButtons}>
          {router.canPop() ? (
            <button
              type="button"
              className={styles.roundButton}
              aria-label="Retour"
              title="Retour"
              onClick={() => window.history.back()}
            >
              <ChevronStartIcon />
            </button>
          ) : (
            <span />
          )}
          {account.shareUrl !== '' && (
            <button
              type="button"
              className={styles.roundButton}
              aria-label="Partager la page"
              title="Partager la page"
              disabled={share.busy}
              onClick={() => void share.run()}
            >
              <ShareIcon />
            </button>
          )}
        </div>
      </div>
      <header className={styles.head}>
        <span className={styles.logo} aria-hidden="true">
          {account.logoUrl ? (
            <NetImage
              url={account.logoUrl}
              fit="cover"
              width={68}
              height={68}
              errorBuilder={() => initials}
            />
          ) : (
            initials
          )}
        </span>
        <h1 className={styles.name}>
          {name}
          <span className={styles.verified} role="img" aria-label={account.badge}>
            <VerifiedIcon />
          </span>
        </h1>
        <p className={styles.subtitle}>{subtitleOf(account)}</p>
        <div className={styles.figures}>
          <Figure value={String(listings.length)} caption="annonces" />
          {reputation.average === null ? (
            <Figure value="—" caption="pas d’avis" />
          ) : (
            <Figure
              value={
                <>
                  {ratingText(reputation.average)}
                  <span className={styles.amber}> ★</span>
                </>
              }
              caption={counted(reputation.count, 'avis')}
            />
          )}
          <Figure value={response === null ? '—' : responseLabel(response)} caption="réponse" />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            style={{ background: colour, color: palette.colorOnAccent }}
            disabled={listings.length === 0 || write.busy}
            onClick={() => void write.run()}
          >
            <ChatBubbleIcon />
            Écrire
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.whatsapp}`}
            disabled={whatsapp.busy}
            onClick={() => void whatsapp.run()}
          >
            <span className={styles.actionIcon} aria-hidden="true">
              <WhatsAppIcon size={18} />
            </span>
            WhatsApp
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.callButton}`}
            disabled={call.busy}
            onClick={() => void call.run()}
          >
            <HandsetIcon />
            Appeler
          </button>
        </div>
      </header>
      <div className={styles.tabs}>
        {TAB_NAMES.map((label, i) => {
          // The first two labels carry a count and the third does not: with 12 listings and 3
          // reviews they read "Annonces · 12", "Avis · 3" and "À propos". The review count comes
          // from the reputation, not from the length of the list of reviews.
          const text =
            i === 0
              ? `${label} · ${gnf(listings.length)}`
              : i === 1
                ? `${label} · ${gnf(reputation.count)}`
                : label;
          return (
            <button
              key={label}
              type="button"
              className={i === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              aria-pressed={i === tab}
              onClick={() => onTab(i)}
            >
              {text}
            </button>
          );
        })}
      </div>
      {tab === 0 && (
        <ListingsTab
          kind={account.kind}
          listings={listings}
          group={group}
          onGroup={onGroup}
          colour={colour}
          open={(l) => void router.push(`/occasion/${l.id}`)}
        />
      )}
      {tab === 1 && <ReviewsTab reputation={reputation} colour={colour} onReview={() => void review.run()} />}
      {tab === 2 && <AboutTab account={account} response={response} />}
      <div className={styles.foot} />
    </div>
  );
}

/**
 * The value is a node and not a string because the rating adds a coloured star after its number.
 */
function Figure({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <div className={styles.figure}>
      <strong>{value}</strong>
      <span>{caption}</span>
    </div>
  );
}

/**
 * Builds the rows first, then draws them. The badge and the locality are always present and the
 * other three depend on the data, so the list has from 2 to 5 rows, in the order they are pushed.
 */
function AboutTab({ account, response }: { account: ProAccount; response: number | null }) {
  const rows: [ReactNode, string][] = [[<VerifiedIcon key="v" />, account.badge]];
  // An empty string, not null, marks a missing matricule; without this test the row would show the
  // word alone.
  if (account.matricule !== '') rows.push([<QrIcon key="q" />, `Matricule ${account.matricule}`]);
  rows.push([<PlaceIcon key="p" />, account.localityName]);
  if (account.approvedAt) {
    const at = account.approvedAt;
    // The year is added separately after the short date, and getFullYear reads it in the device's
    // time zone.
    rows.push([<CalendarIcon key="c" />, `Vérifié sur Solvane depuis ${shortDate(at)} ${at.getFullYear()}`]);
  }
  // As in the header, 0 passes this test and only null drops the row.
  if (response !== null)
    rows.push([<ClockIcon key="t" />, `Répond en général en ${responseLabel(response)}`]);
  // The index can serve as the row key because the rows hold no state and are rebuilt on each
  // render.
  return (
    <section className={styles.card} aria-label="À propos">
      {account.description !== '' ? (
        <p className={styles.description} {...TYPED_TEXT}>
          {account.description}
        </p>
      ) : (
        <p className={styles.muted}>{account.businessName} n’a pas encore écrit de présentation.</p>
      )}
      <hr className={styles.divider} />
      <ul className={styles.aboutRows}>
        {rows.map(([icon, text], i) => (
          <li key={i}>
            <span className={styles.aboutIcon}>{icon}</span>
            {text}
          </li>
        ))}
      </ul>
    </section>
  );
}
