import { useState, type CSSProperties } from 'react';
import { ApiException } from '@/api/errors';
import { useApi, useSession, useViewer } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { useRouter } from '@/router/RouterContext';
import { ListingLikeChanges, toggleListingLike } from '@/state/listingLikes';
import { needLogin } from '@/state/signInGate';
import { useListen } from '@/lib/useListen';
import { BookmarkMark, HeartMark } from './listingIcons';
import styles from './ListingButtons.module.css';
import { palette } from '../../theme/palette';

const RED = palette.colorError;
const ORANGE = palette.worldOccasion;
const MUTED = palette.colorTextMuted;
const INK = palette.colorInk;

// Listings whose like is on its way to the server. A tap meanwhile, on any heart of the listing,
// is ignored: two requests in flight could land in either order, and a refusal of one would undo
// one tap only, leaving the server opposite to the screen.
const likesInFlight = new Set<number>();
// The same for saves, per listing: two bookmarks of one listing share the server's one state.
const savesInFlight = new Set<number>();

interface MarkButtonProps {
  label: string;
  on: boolean;
  busy: boolean;
  size: number;
  colour: string;
  backdrop?: string;
  onTap: () => void;
  mark: React.ReactNode;
}

function MarkButton({ label, on, busy, size, colour, backdrop, onTap, mark }: MarkButtonProps) {
  const look = { '--mark-colour': colour, '--backdrop': backdrop, fontSize: size } as CSSProperties;
  return (
    <button
      type="button"
      className={backdrop ? `${styles.button} ${styles.round}` : styles.button}
      style={look}
      aria-label={label}
      title={label}
      aria-pressed={on}
      aria-busy={busy}
      onClick={(e) => {
        // Cards open their listing on a tap; the heart is not that tap.
        e.stopPropagation();
        e.preventDefault();
        onTap();
      }}
    >
      <span className={styles.mark} aria-hidden="true">
        {mark}
      </span>
    </button>
  );
}

export interface FavouriteButtonProps {
  listing: { readonly id: number; readonly favourite: boolean };
  size: number;
  /** A round button filled with this colour; a plain icon button without one. */
  backdrop?: string;
  /** The colour of the heart while not liked. */
  colour?: string;
}

/** The heart of a listing: every card and page of the listing shows the same state. */
export function FavouriteButton({ listing, size, backdrop, colour }: FavouriteButtonProps) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const mounted = useMounted();
  const viewer = useViewer();
  const override = useListen(ListingLikeChanges.changes, () => ListingLikeChanges.get(viewer, listing.id));
  const [busy, setBusy] = useState(false);
  const liked = override ?? listing.favourite;

  const toggle = async () => {
    if (likesInFlight.has(listing.id)) return;
    likesInFlight.add(listing.id);
    setBusy(true);
    try {
      await toggleListingLike({ api, session, router, isShown: () => mounted.current }, listing);
    } finally {
      likesInFlight.delete(listing.id);
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <MarkButton
      label={liked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      on={liked}
      busy={busy}
      size={size}
      colour={liked ? RED : (colour ?? (backdrop ? INK : MUTED))}
      backdrop={backdrop}
      onTap={() => void toggle()}
      mark={<HeartMark filled={liked} />}
    />
  );
}

export interface SaveButtonProps {
  listing: { readonly id: number; readonly saved: boolean };
  size: number;
  backdrop?: string;
  /** The colour of the bookmark while not saved (light on a dark backdrop). */
  colour?: string;
}

export const SAVED_MESSAGE = 'Enregistrée\u00a0: retrouvez-la dans ☰ › Annonces enregistrées.';

/** The bookmark's label while not saved: the button a visitor is told to tap again. */
export const SAVE_LABEL = 'Enregistrer l’annonce';

/**
 * The bookmark of a listing, saved on the server. A tap's state is the button's own until the
 * listing's next answer (a reload, another viewer's), which the button then shows.
 */
export function SaveButton({ listing, size, backdrop, colour }: SaveButtonProps) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const mounted = useMounted();
  const viewer = useViewer();
  const [tapped, setTapped] = useState<{
    of: SaveButtonProps['listing'];
    viewer: number;
    on: boolean;
  } | null>(null);
  const on = tapped !== null && tapped.of === listing && tapped.viewer === viewer ? tapped.on : listing.saved;
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    const gated = needLogin(router, session, {
      label: SAVE_LABEL,
      done: async () => (await api.occasion.listing(listing.id)).saved,
    });
    if (gated) return;
    if (savesInFlight.has(listing.id)) return;
    savesInFlight.add(listing.id);
    const next = !on;
    const set = (value: boolean) => setTapped({ of: listing, viewer, on: value });
    set(next);
    setBusy(true);
    try {
      await api.ombrel.setSaved(listing.id, next);
      if (mounted.current && next) showMessage(SAVED_MESSAGE);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (!mounted.current) return;
      set(!next);
      showMessage(err.detail, { kind: 'error' });
    } finally {
      savesInFlight.delete(listing.id);
      if (mounted.current) setBusy(false);
    }
  };

  const label = on ? 'Retirer des annonces enregistrées' : SAVE_LABEL;
  return (
    <MarkButton
      label={label}
      on={on}
      busy={busy}
      size={size}
      colour={on ? ORANGE : (colour ?? (backdrop ? INK : MUTED))}
      backdrop={backdrop}
      onTap={() => void toggle()}
      mark={<BookmarkMark filled={on} />}
    />
  );
}
