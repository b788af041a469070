/*
 * Draws the modal menu for switching worlds, with shortcuts, a shop row and account links that
 * depend on who is signed in and which world is current. The exported function pushes the
 * component onto the router; the small pure helpers beside it decide the grid, the badge, the tile
 * shape and the shop row, so they can be checked without rendering. The component listens to the
 * session, asks which verticals are open and how many messages are unread, and redraws as each
 * answer comes. Tapping an entry closes the menu before it routes or reports the picked world.
 */
import { useEffect, useState, type FunctionComponent, type ReactNode } from 'react';
import { initialOf } from '@/format/format';
import { textScale } from '@/theme/textScale';
import type { User } from '@/api/models/account';
import { loadUnreadMessages } from '@/screens/contact';
import { OccasionVerticals } from '@/api/models/verticals';
import { useApi, usePrefs, useSession } from '@/state/objects';
import { openSpace } from '@/router/appPages';
import { NetImage } from '@/components/base/NetImage';
import { useRequest } from '@/components/useRequest';
import { ChevronEndIcon, CloseIcon, WalletIcon, CheckCircleIcon, ChatIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { HeartIcon, StorefrontIcon } from '../../components/worlds/worldIcons';
import {
  AddBusinessIcon,
  AppsIcon,
  BoxIcon,
  HelpIcon,
  HourglassIcon,
  ReceiptIcon,
  ShareIcon,
} from '../../components/worlds/menuIcons';
import { rememberWorld, worldOf, WORLDS, type World } from '../../components/worlds/worlds';
import styles from './WorldsMenu.module.css';
import { palette } from '../../theme/palette';
import { signInPage } from '@/router/redirect';

/**
 * Stands in for the server's answer when the request for the open verticals fails, so the grid
 * still gets a ready value to draw from.
 */
const ALL_CLOSED = new OccasionVerticals({ motors: false, propertyRent: false, propertySale: false });

/**
 * Opens the menu of worlds over the page: `onPick` gets another world the user picks. Settles when
 * the menu closes.
 */
export async function showWorldsMenu(
  router: Router,
  current: string,
  onPick: (world: string) => void,
): Promise<void> {
  // The promise of this push is what the caller waits on. A pick does not come back through it: it
  // is reported by `onPick`, so closing without a choice needs no special result.
  await router.push({
    name: 'WorldsMenu',
    modal: true,
    root: true,
    build: () => <WorldsMenu current={current} onPick={onPick} />,
  });
}

/** The worlds of the grid: the shop always, then those of the open verticals, in table order. */
export function menuWorlds(open: readonly string[]): World[] {
  // Filtering the table, rather than mapping over `open`, keeps the order fixed whatever order the
  // verticals come in. An id in `open` with no entry in the table adds no tile, and a repeated id
  // adds no second one.
  return WORLDS.filter((w) => w.id === 'shop' || open.includes(w.id));
}

/** The badge's text; null hides it. */
export function badgeText(count: number | null): string | null {
  // Zero is hidden like an unknown count, so the badge appears only once there is something to
  // read.
  if (count === null || count <= 0) return null;
  // 99 is still written out as "99"; 100 becomes "99+", which keeps the badge to three characters.
  return count > 99 ? '99+' : String(count);
}

/** Width over height of a world tile: taller with larger text. */
export function tileRatio(textScale: number): number {
  // The scale is held between 1 and 1.6. At 1 or less the ratio is 1.45; at 1.25 it is 1.45 / 1.25
  // = 1.16; from 1.6 up it stays at about 0.91, so very large text stops stretching the tiles.
  return 1.45 / Math.min(1.6, Math.max(1, textScale));
}

/**
 * What `Row` needs to draw one tappable line. `path` is pushed when the row is tapped, and `line`
 * is the smaller second text, left out of the page when it is missing or empty.
 */
interface MenuRow {
  icon: FunctionComponent;
  colour: string;
  title: string;
  path: string;
  line?: string;
}

/** The second row of "BOUTIQUES": where the user stands with a shop of their own. */
export function shopRow(user: User | null): MenuRow {
  // The defaults for a user with no shop. The returns below spread this first and then override,
  // so the order inside each object matters; the colour is the same in all the cases.
  const row = { icon: AddBusinessIcon, colour: palette.colorInk, title: 'Ouvrir ma boutique' };
  // A signed-out user is sent to sign in, with the shop-opening path handed to `signInPage`.
  if (!user) return { ...row, path: signInPage('/ouvrir-boutique') };
  const shop = user.seller;
  if (!shop) return { ...row, path: '/ouvrir-boutique' };
  // Approval is tested only once a shop is known to exist. An approved shop leads to its own page
  // and shows its matricule as the second line.
  if (shop.approved) {
    return { ...row, icon: StorefrontIcon, title: 'Ma boutique', path: '/ma-boutique', line: shop.matricule };
  }
  // A shop that exists but is not approved: the path is the same as for opening one, while the
  // icon and title say that a request is already under way.
  return { ...row, icon: HourglassIcon, title: 'Ma demande de boutique', path: '/ouvrir-boutique' };
}

/**
 * Works from the session as it stands at each render. The values that depend on the user or the
 * world are computed before the markup, so the JSX below mostly places them.
 */
function WorldsMenu({ current, onPick }: { current: string; onPick: (world: string) => void }) {
  const api = useApi();
  const prefs = usePrefs();
  const session = useSession();
  const router = useRouter();
  const close = useClosePage();
  // Listening here redraws the menu when the session's version moves, which is how `session.user`
  // on the next line stays current. The same number tells `useUnread` when to ask again.
  const version = useListen(session, (s) => s.version);
  const user = session.user;
  const world = worldOf(current);
  // Every world other than the shop counts as classifieds, which switches the link, the
  // favourites, the third shortcut and the last one.
  const classifieds = current !== 'shop';

  // The catch turns a failed request into an ordinary value, so `state` reaches "ready" in that
  // case too and the list below comes from ALL_CLOSED.
  const verticals = useRequest(() => api.occasion.occasionVerticals().catch(() => ALL_CLOSED)).result;
  // While the answer is on its way only the shop and the "general" world can appear; tiles of
  // other open verticals join them when it arrives.
  const open = verticals.state === 'ready' ? verticals.value.open : ['general'];
  const unread = useUnread(version);

  // The menu closes first, then the page is pushed. `void` marks the push's promise as
  // deliberately not waited for, since the tap has nothing to do when that page ends.
  const go = (path: string) => {
    close();
    void router.push(path);
  };
  const space = () => {
    close();
    void openSpace(router, current);
  };
  // Uses `go` where the other entries use `push`, so the account is reached by the router's other
  // way of moving.
  const account = () => {
    close();
    router.go('/account');
  };
  // Tapping the current world just closes the menu: nothing is stored and `onPick` is not called.
  // For another world the choice is remembered before the caller hears of it.
  const pick = (id: string) => {
    close();
    if (id === current) return;
    rememberWorld(prefs, id);
    onPick(id);
  };

  // A name made only of spaces trims to an empty string and falls back to "Mon compte", so a
  // signed-in user is not left with a blank heading.
  const name = user ? user.fullName.trim() || 'Mon compte' : 'Bienvenue';
  const link = !user ? 'Se connecter ›' : classifieds ? 'Mon espace ›' : 'Voir mon compte ›';
  // Tests the same conditions in the same order as `link` above. The two must change together, or
  // the text would promise one page and the tap open another.
  const onLink = !user ? () => go(signInPage()) : classifieds ? space : account;
  const initial = initialOf(user?.fullName ?? '');
  // Messages has to stay first, because the badge is drawn on the entry at index 0. Labels serve
  // as React keys, so they must differ from one another.
  const shortcuts: { label: string; icon: FunctionComponent; colour: string; run: () => void }[] = [
    {
      label: 'Messages',
      icon: ChatIcon,
      colour: palette.colorInk,
      // The inbox that holds every conversation the badge counts, in either world.
      run: () => go('/occasion/messages'),
    },
    {
      label: 'Favoris',
      icon: HeartIcon,
      colour: palette.colorError,
      // The two worlds keep separate favourites pages, so the target follows the world the menu
      // was opened from.
      run: () => go(classifieds ? '/occasion/favourites' : '/favourites'),
    },
    classifieds
      ? { label: 'Annonces', icon: BoxIcon, colour: palette.worldOccasion, run: () => go('/occasion/mine') }
      : { label: 'Commandes', icon: ReceiptIcon, colour: palette.worldOccasion, run: () => go('/orders') },
    { label: 'Tout ›', icon: AppsIcon, colour: palette.toneGrey47, run: classifieds ? space : account },
  ];
  // Signed out, a zero is passed in place of the count, and `badgeText` turns it into null.
  const badge = badgeText(user ? unread : 0);
  const ratio = tileRatio(textScale());
  const row = (r: MenuRow) => <Row key={r.title} row={r} onTap={() => go(r.path)} />;

  return (
    <div className={styles.layer}>
      <button type="button" className={styles.barrier} aria-label="Fermer le menu" onClick={() => close()} />
      <div className={styles.slide}>
        <nav className={styles.panel} aria-label="Menu">
          <header
            className={styles.header}
            style={{
              background: `linear-gradient(to bottom right, ${world.colour}, color-mix(in srgb, ${world.colour} 65%, ${palette.colorBlack}))`,
            }}
          >
            <span className={styles.avatar} style={{ color: world.colour }} data-testid="menu-avatar">
              {user?.avatar ? (
                <NetImage url={user.avatar} fit="cover" width={52} height={52} errorBuilder={() => initial} />
              ) : (
                initial
              )}
            </span>
            <span className={styles.who}>
              <span className={styles.name}>{name}</span>
              <button type="button" className={styles.link} onClick={onLink}>
                {link}
              </button>
            </span>
            <button
              type="button"
              className={styles.close}
              aria-label="Fermer le menu"
              title="Fermer le menu"
              onClick={() => close()}
            >
              <CloseIcon />
            </button>
          </header>

          <div className={styles.shortcuts}>
            {shortcuts.map((s, i) => (
              <button key={s.label} type="button" className={styles.shortcut} onClick={s.run}>
                <span className={styles.square} style={{ background: s.colour }}>
                  <s.icon />
                </span>
                <ScaleDown className={styles.shortcutLabel}>{s.label}</ScaleDown>
                {i === 0 && badge !== null && (
                  <span className={styles.badge} data-testid="menu-unread">
                    {badge}
                  </span>
                )}
              </button>
            ))}
          </div>

          {user && (
            <button
              type="button"
              className={styles.studio}
              data-testid="menu-studio"
              onClick={() => go('/studio')}
            >
              <span className={styles.studioSquare}>
                <ShareIcon />
              </span>
              <span className={styles.rowTexts}>
                <span className={styles.studioTitle}>Studio de partage</span>
                <span className={styles.studioLine}>Créer l’image de mes annonces</span>
              </span>
            </button>
          )}

          <h2 className={styles.label}>UNIVERS</h2>
          <ul className={styles.grid} aria-label="Univers">
            {menuWorlds(open).map((w) => {
              // The current tile swaps its colours: the world's colour fills the tile instead of
              // the small square, and a check is added. `aria-pressed` says the same to screen
              // readers.
              const on = w.id === world.id;
              return (
                <li key={w.id} style={{ aspectRatio: ratio }}>
                  <button
                    type="button"
                    className={on ? `${styles.tile} ${styles.current}` : styles.tile}
                    style={on ? { background: w.colour } : undefined}
                    aria-label={`${w.title}, ${w.subtitle}`}
                    aria-pressed={on}
                    onClick={() => pick(w.id)}
                  >
                    <span className={styles.tileTop}>
                      <span className={styles.tileSquare} style={on ? undefined : { background: w.colour }}>
                        <w.icon />
                      </span>
                      {on && (
                        <span className={styles.check}>
                          <CheckCircleIcon />
                        </span>
                      )}
                    </span>
                    <span className={styles.tileTitle}>{w.title}</span>
                  </button>
                </li>
              );
            })}
          </ul>

          <Group label="BOUTIQUES">
            {row({
              icon: StorefrontIcon,
              colour: palette.colorPrimary,
              title: 'Toutes les boutiques',
              line: 'Par type, nom ou matricule',
              path: '/annuaire',
            })}
            {row(shopRow(user))}
          </Group>
          <Group label="COMPTE">
            {row({ icon: WalletIcon, colour: palette.colorInk, title: 'Portefeuille', path: '/wallet' })}
            {row({ icon: HelpIcon, colour: palette.colorInk, title: 'Aide et contact', path: '/help' })}
          </Group>
        </nav>
      </div>
    </div>
  );
}

/**
 * The unread messages, asked again at each change of the session (not at every render); null
 * until the answer is in, and when it failed.
 */
function useUnread(sessionVersion: number): number | null {
  const api = useApi();
  const session = useSession();
  const [count, setCount] = useState<number | null>(null);
  const signedIn = session.signedIn;
  // `sessionVersion` is not read inside the effect; it is a dependency so that each change of the
  // session asks for the count again. Between two answers the earlier number stays on show.
  useEffect(() => {
    if (!signedIn) return;
    // Each run has its own flag, and the cleanup lowers it. An answer that arrives after the menu
    // has closed, or after a newer request has started, is then dropped instead of overwriting the
    // count.
    let live = true;
    void loadUnreadMessages(api, true).then((n) => live && setCount(n));
    return () => {
      live = false;
    };
  }, [api, signedIn, sessionVersion]);
  // The state may still hold the last number after a sign-out, so the signed-out case answers 0
  // without looking at it.
  return signedIn ? count : 0;
}

/**
 * The label is used twice: as the visible heading and as the section's accessible name.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={label}>
      <h2 className={styles.label}>{label}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/**
 * Knows nothing of routing: the caller passes `onTap`, and the menu's `row` helper ties it to `go`
 * so that a tap also closes the menu.
 */
function Row({ row, onTap }: { row: MenuRow; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowSquare} style={{ color: row.colour }}>
        <row.icon />
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{row.title}</span>
        {row.line && <span className={styles.rowLine}>{row.line}</span>}
      </span>
      <span className={styles.chevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}
