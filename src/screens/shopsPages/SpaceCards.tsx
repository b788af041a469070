/*
 * Turns space data that is already loaded into three gradient cards: the member's own, one for a
 * pro account and one for a shop. Nothing here fetches or keeps state: small pure functions choose
 * the wording, the components lay it out, and each tap leaves through the `go` callback with a
 * path. Values may still be missing when a card is drawn, so they turn into a dash, a dropped chip
 * or a hidden badge instead of holding the card back.
 */
import type { ReactNode } from 'react';
import type { User } from '@/api/models/account';
import type { ProAccount } from '@/api/models/proAccount';
import { BusinessMark } from '@/components/business/BusinessMark';
import type { Business } from '@/components/business/business';
import { CarIcon } from '@/components/icons/lineIcons';
import { CaAvatar } from '@/components/kit/AccountKit';
import { ChevronEndIcon, StoreIcon, lineIcon } from '@/components/kit/icons';
import { displayPhone, gnf, gnfWithUnit, counted } from '@/format/format';
import { responseLabel, storeInitials } from '@/screens/shops';
import { monthAndYear } from './spaceAccount';
import type { SpaceData } from './spaceData';
import styles from './SpaceCards.module.css';
import { FallbackImage } from '@/components/base/FallbackImage';
import { palette } from '@/theme/palette';

// The three cards above the segments: who the space is for, and the way into the business it
// stands for.

const BLUE = `linear-gradient(135deg, ${palette.colorInk}, ${palette.colorPrimary})`;
/**
 * Grey backs a dealer's pro card and teal that of any other kind, while the blue above is shared
 * by the member and shop cards.
 */
const GREY = `linear-gradient(135deg, ${palette.toneGrey7b}, ${palette.toneGrey26})`;
const TEAL = `linear-gradient(135deg, ${palette.toneTeal22b}, ${palette.colorInfo})`;

/**
 * Made once at module level, so the component keeps its identity between renders. It marks a
 * pending pro account; the star below serves the other banner states, refusal and suspension
 * included.
 */
const HourglassIcon = lineIcon(<path d="M6 3h12M6 21h12M7 3c0 5 10 7 10 9s-10 4-10 9M17 3c0 5-10 7-10 9" />);
const StarIcon = lineIcon(<path d="M12 3l2.4 5 5.6.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.6-.8z" />);

/** "Certifié", "ID vérifiée" or "E-mail vérifié" by the verification tier. */
export function tierLabel(tier: number): string {
  // Tiers above 3 still read as certified, and anything below 2, zero included, falls to the
  // e-mail label.
  return tier >= 3 ? 'Certifié' : tier === 2 ? 'ID vérifiée' : 'E-mail vérifié';
}

/** The line under the member's name: what is known of the membership, else how to reach them. */
export function memberFacts(user: User, data: SpaceData): string {
  const v = data.verification;
  const facts: string[] = [];
  if (v?.memberSince) facts.push(`Membre depuis ${monthAndYear(v.memberSince)}`);
  // The tier is added whenever there is a verification, so the contact line below is reached only
  // without one. A known date with tier 2 gives "Membre depuis …  · ID vérifiée".
  if (v) facts.push(tierLabel(v.tier));
  if (facts.length > 0) return facts.join(' · ');
  // An empty e-mail counts as none and gives way to the phone.
  return user.email ? user.email : displayPhone(user.phone);
}

/** The member card's chips; none while the first load runs. */
export function memberChips(data: SpaceData, loading: boolean): string[] {
  const chips: string[] = [];
  // Loading holds back the order chip alone, since an order list still on its way would read as
  // zero. The two chips below depend on their own data instead.
  if (!loading) {
    // Orders on their way take the place of the total: 2 on their way out of 5 give a chip of 2
    // with "en route", none out of 5 a plain chip of 5. A missing list counts as 0 and the chip
    // stays.
    const n = data.onTheirWay >= 1 ? data.onTheirWay : (data.orders?.length ?? 0);
    chips.push(data.onTheirWay >= 1 ? `${counted(n, 'commande')} en route` : counted(n, 'commande'));
  }
  // The number itself comes from `online`; `myListings` only decides whether it is shown.
  if (data.myListings) chips.push(counted(data.online, 'annonce'));
  if (data.wallet) chips.push(gnfWithUnit(data.wallet.balance));
  // MemberCard uses each text as its React key, so no two chips may read the same.
  return chips;
}

/**
 * Holds the wording, look and destination of the strip, but not its icon: MemberCard picks that
 * from the account's status, so a new state may need a change in both places.
 */
export interface ProBanner {
  title: string;
  text: string;
  /** The red look of a refusal or a suspension; amber otherwise. */
  warning: boolean;
  target: string;
}

/** The strip under the member card, by the state of the pro account it describes. */
export function proBanner(account: ProAccount | null): ProBanner {
  // The path names the account's kind, as in `?kind=dealer`; without an account it carries no
  // kind.
  const target = account ? `/occasion/pro?kind=${encodeURIComponent(account.kind)}` : '/occasion/pro';
  // A null account gives undefined here and lands in the default, so `account!` holds in the named
  // cases.
  switch (account?.status) {
    case 'pending':
      return {
        title: 'Compte pro en vérification',
        // As the review tracker says: nothing is checked while a document is still to send.
        text:
          account!.missingDocuments.length > 0
            ? 'Pièce manquante\u00a0: ajoutez votre pièce d’identité'
            : 'Nous vérifions votre pièce, en général sous 24 h',
        warning: false,
        target,
      };
    // An empty reason gives way to the generic text, which keeps the second line from being blank.
    case 'rejected':
      return {
        title: 'Compte pro refusé',
        text: account!.rejectionReason || 'Voir pourquoi et renvoyer',
        warning: true,
        target,
      };
    case 'suspended':
      return { title: 'Compte pro suspendu', text: 'Contactez le service client', warning: true, target };
    // Any status not named above gets the same offer as having no account at all.
    default:
      return {
        title: 'Vous vendez souvent\u00a0? Passez pro',
        text: 'Agence ou concessionnaire · badge, 200 annonces, vitrine',
        warning: false,
        target,
      };
  }
}

/**
 * Two separate buttons share the card: the upper part leads to the profile, the strip to the
 * banner's own target. The chips between them take no taps.
 */
export function MemberCard({
  user,
  account,
  data,
  loading,
  go,
}: {
  user: User;
  /** The business the switcher chose, when it is a pro account not approved yet. */
  account: ProAccount | null;
  data: SpaceData;
  loading: boolean;
  go: (path: string) => void;
}) {
  // A missing level becomes an empty string, which hides the badge beside the name.
  const level = data.loyalty?.levelLabel ?? '';
  const chips = memberChips(data, loading);
  // With no pro account known yet, the strip would make its default offer to someone who may turn
  // out to have one, so it waits for the load to end. An account already in `data` shows it at
  // once, even while loading.
  const showBanner = !loading || data.proAccount !== null;
  // The switcher's choice wins over the account in `data`. The hourglass test further down follows
  // the same precedence, so the two must change together or icon and text could describe different
  // accounts.
  const banner = proBanner(account ?? data.proAccount);
  return (
    <section aria-label="Carte membre" className={styles.card} style={{ background: BLUE }}>
      <button type="button" className={styles.upper} onClick={() => go('/profile')}>
        <CaAvatar photo={user.avatar ?? ''} initials={user.initials} size={48} radius={14} />
        <span className={styles.texts}>
          <span className={styles.nameLine}>
            <span className={styles.name} data-title="">
              {user.fullName || 'Mon compte'}
            </span>
            {level !== '' && <span className={styles.level}>{level}</span>}
          </span>
          <span className={styles.line}>{memberFacts(user, data)}</span>
        </span>
      </button>
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((chip) => (
            <span key={chip} className={styles.chip}>
              {chip}
            </span>
          ))}
        </div>
      )}
      {showBanner && (
        <button
          type="button"
          className={banner.warning ? styles.bannerWarning : styles.banner}
          onClick={() => go(banner.target)}
        >
          <span className={styles.bannerIcon}>
            {account?.status === 'pending' || (!account && data.proAccount?.status === 'pending') ? (
              <HourglassIcon />
            ) : (
              <StarIcon />
            )}
          </span>
          <span className={styles.texts}>
            <span className={styles.bannerTitle}>{banner.title}</span>
            <span className={styles.bannerText}>{banner.text}</span>
          </span>
        </button>
      )}
    </section>
  );
}

/** "4,5 ★". */
export function ratingText(average: number): string {
  // Rounds to one decimal and keeps it: 4.46 gives "4,5 ★" and 4 gives "4,0 ★".
  return `${average.toFixed(1).replace('.', ',')} ★`;
}

/** The row towards the other pro kind: the second account when there is one, else the offer to open it. */
export function otherKindRow(account: ProAccount, accounts: readonly ProAccount[]) {
  const dealer = account.kind === 'dealer';
  // The list may hold the current account itself, so it is skipped by id; the first one left is
  // taken.
  const other = accounts.find((a) => a.id !== account.id);
  // The target is the opposite kind whether or not a second account exists. A dealer alone reads
  // "Ouvrir aussi une agence immobilière" and goes to `?kind=agency`. `dealer` describes the
  // current account, and ProCard turns it into the icon of the other kind.
  return {
    text: other
      ? `${other.businessName} · ${other.statusLabel}`
      : dealer
        ? 'Ouvrir aussi une agence immobilière'
        : 'Ouvrir aussi un compte concessionnaire',
    target: `/occasion/pro?kind=${dealer ? 'agency' : 'dealer'}`,
    dealer,
  };
}

/**
 * Takes finished text, so the caller decides between a number and the dash for an unknown value.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <span className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </span>
  );
}

/**
 * Draws the "PRO ✓" tag without looking at the status, so choosing which accounts get this card is
 * up to the caller.
 */
export function ProCard({
  account,
  data,
  go,
}: {
  account: ProAccount;
  data: SpaceData;
  go: (path: string) => void;
}) {
  const reputation = data.reputation;
  // Badge and locality can be empty; they are filtered out when the line is joined, so no
  // separator is left dangling.
  const facts = [account.badge, account.localityName];
  // `!= null` covers both null and undefined, while an average of 0 is still shown. The response
  // time below is tested the same way.
  if (reputation?.average != null) facts.push(ratingText(reputation.average));
  const row = otherKindRow(account, data.proAccounts);
  return (
    <section
      aria-label="Carte pro"
      className={styles.card}
      style={{ background: account.kind === 'dealer' ? GREY : TEAL }}
    >
      <div className={styles.upper}>
        <span className={styles.logo}>
          <FallbackImage src={account.logoUrl || null} fallback={storeInitials(account.businessName)} />
        </span>
        <span className={styles.texts}>
          <span className={styles.name} data-title="">
            {account.businessName}
          </span>
          <span className={styles.line}>{facts.filter((f) => f !== '').join(' · ')}</span>
        </span>
        <span className={styles.proTag}>PRO ✓</span>
      </div>
      <div className={styles.figures}>
        <Figure value={data.myListings ? String(data.online) : '—'} label="annonces" />
        <Figure value={data.impressions !== null ? gnf(data.impressions) : '—'} label="vues · 7 j" />
        <Figure
          value={reputation?.responseMinutes != null ? responseLabel(reputation.responseMinutes) : '—'}
          label="réponse"
        />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.primaryWhite}
          onClick={() => go(`/occasion/pro?kind=${encodeURIComponent(account.kind)}`)}
        >
          Mon compte pro
        </button>
        <button
          type="button"
          className={styles.translucent}
          onClick={() => go(`/occasion/pros/${encodeURIComponent(account.slug)}`)}
        >
          Voir ma vitrine
        </button>
      </div>
      <CardRow icon={row.dealer ? <StoreIcon /> : <CarIcon />} text={row.text} onTap={() => go(row.target)} />
    </section>
  );
}

/**
 * The whole row is one button, so `icon` and `text` must not hold a control of their own.
 */
function CardRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.cardRow} onClick={onTap}>
      <span className={styles.bannerIcon}>{icon}</span>
      <span className={styles.cardRowText}>{text}</span>
      <ChevronEndIcon />
    </button>
  );
}

export function StoreCard({ business, go }: { business: Business; go: (path: string) => void }) {
  // Approval changes the first button's label but not its route, and it is also needed for the
  // second button.
  const approved = business.approved;
  // Without a shop the slug is empty, and the public link is left out instead of leading to a path
  // that names no shop.
  const slug = business.shop?.slug ?? '';
  return (
    <section aria-label="Carte boutique" className={styles.card} style={{ background: BLUE }}>
      <div className={styles.upper}>
        <BusinessMark business={business} size={52} />
        <span className={styles.texts}>
          <span className={styles.name} data-title="">
            {business.name}
          </span>
          <span className={styles.line}>
            {['Boutique', business.identifier, business.statusLabel].filter((f) => f !== '').join(' · ')}
          </span>
        </span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.primaryAmber} onClick={() => go(business.route)}>
          {approved ? 'Ma boutique' : 'Suivre ma demande'}
        </button>
        {approved && slug !== '' && (
          <button
            type="button"
            className={styles.translucent}
            onClick={() => go(`/shop/${encodeURIComponent(slug)}`)}
          >
            Voir ma boutique
          </button>
        )}
      </div>
    </section>
  );
}
