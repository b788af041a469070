import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/api/json';
import type { PostingCard, PostingLimits } from '@/api/posting';
import { SendIcon } from '@/components/icons/chatIcons';
import { StarIcon } from '@/components/icons';
import { CarIcon } from '@/components/icons/lineIcons';
import { HomeWorkIcon } from '@/components/icons/propertyIcons';
import { cx } from '@/components/kit/buttonStyle';
import { NotePencilIcon, ShoppingBagIcon } from '@/components/kit/icons';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CardSaves } from './cardSaves';
import type { PhotoCache } from './photoCache';
import { Box, Caption, type Tone } from './parts';
import { PostingDetails } from './PostingDetails';
import styles from './Posting.module.css';

export const WORLDS: readonly { value: string; label: string; icon: ReactNode }[] = [
  { value: 'property', label: 'Immobilier', icon: <HomeWorkIcon /> },
  { value: 'motors', label: 'Motors', icon: <CarIcon /> },
  { value: 'general', label: 'Reva-do-1', icon: <ShoppingBagIcon /> },
];

const worldOf = (world: string) => WORLDS.find((w) => w.value === world);

const stateTone = (card: PostingCard): Tone =>
  card.sent || card.sending ? 'green' : card.failed ? 'red' : 'yellow';

/** What a sent card says: the listing it became, waiting for the team's review. */
export function sentText(card: PostingCard): string {
  const title = card.listingTitle ? ` : « ${card.listingTitle} »` : '';
  const number = card.listingId === null ? '' : ` (annonce n° ${card.listingId})`;
  return `Envoyée à la vérification de l'équipe${title}${number}. Elle sera en ligne une fois validée.`;
}

export function sendLabel(card: PostingCard): string {
  if (card.sending) return "L'IA remplit l'annonce…";
  return card.failed ? 'Réessayer' : 'Envoyer';
}

export interface CardEditorProps {
  /** The card's place on the board, from 1. */
  number: number;
  card: PostingCard;
  limits: PostingLimits;
  photos: PhotoCache;
  onReplace: (card: PostingCard) => void;
  /** Registers the card's flush with the screen, or removes it (null); it answers whether all was saved. */
  onFlush: (flush: (() => Promise<boolean>) | null) => void;
}

/** One card of the board: its state, its photos, its description and fields saved as they change. */
export function CardEditor({ number, card, limits, photos, onReplace, onFlush }: CardEditorProps) {
  const api = useApi();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [saves] = useState(
    () =>
      new CardSaves(
        { updateCard: (id, changes) => api.posting.updateCard(id, changes), changed: redraw },
        card,
      ),
  );
  useEffect(() => saves.follow(card, onReplace));
  const flush = useRef(onFlush);
  useEffect(() => {
    saves.open();
    const register = flush.current;
    register(() => saves.flush());
    return () => {
      saves.close();
      register(null);
    };
  }, [saves]);

  const world = worldOf(card.world);
  const header = (
    <header className={styles.cardHead}>
      <span className={styles.worldIcon} aria-hidden="true">
        {world?.icon ?? <NotePencilIcon />}
      </span>
      <span className={styles.cardTitle}>
        <strong>Annonce {number}</strong>
        <small>{world?.label ?? 'Rubrique à choisir'}</small>
      </span>
      <span className={cx(styles.pill, styles[stateTone(card)])}>
        {card.sending && <SolvaneLoader letterSize={12} />}
        {card.stateLabel}
      </span>
    </header>
  );
  if (card.sent)
    return (
      <article className={styles.card} data-testid={`posting-card-${card.id}`}>
        {header}
        <Box tone="green" text={sentText(card)} />
      </article>
    );

  const limit = card.world === '' ? 10 : limits.photosFor(card.world);
  const fields = saves.pending ?? card.manual;
  const count = saves.pending ? manualCountOf(saves.pending) : card.manualCount;
  const status = saves.offline
    ? 'Hors connexion : sera enregistré dès que possible'
    : saves.saving
      ? 'Enregistrement…'
      : 'Enregistré automatiquement';
  return (
    <article className={styles.card} data-testid={`posting-card-${card.id}`}>
      {header}
      <Caption text="Rubrique" />
      <div className={styles.worlds}>
        {WORLDS.map((w) => (
          <span key={w.value} className={styles.world} aria-current={w.value === card.world}>
            {w.icon} {w.label}
          </span>
        ))}
      </div>
      <Caption text={`Photos · ${card.photos.length} / ${limit}`} />
      <div className={styles.strip}>
        {card.photos.map((p, i) => (
          <Thumb key={p.id} photoId={p.id} photos={photos} cover={i === 0} />
        ))}
      </div>
      <Caption text="Description" />
      <label className={styles.field}>
        <span>Description (collée depuis le réseau social)</span>
        <textarea
          className={styles.text}
          value={saves.text}
          rows={4}
          maxLength={limits.maxText}
          disabled={!card.editable}
          onChange={(e) => {
            saves.typed(e.target.value);
            redraw();
          }}
        />
      </label>
      <p className={styles.under}>
        <span role="status">{status}</span>
        <span>
          {saves.text.length} / {limits.maxText}
        </span>
      </p>
      <button
        type="button"
        className={styles.detailsToggle}
        aria-expanded={detailsOpen}
        onClick={() => setDetailsOpen((open) => !open)}
      >
        Préciser (facultatif){count > 0 ? ` · ${count}` : ''}
      </button>
      {detailsOpen && (
        <>
          <p className={styles.hint}>Ce que vous remplissez ici passe avant l&apos;IA.</p>
          <PostingDetails
            key={`details-${card.id}-${card.world}`}
            world={card.world}
            manual={fields}
            editable={card.editable}
            onChanged={(f: JsonObject) => saves.fieldsChanged(f)}
            textPosition={card.textPosition}
          />
        </>
      )}
      {card.note !== '' && <Box tone={card.failed ? 'red' : 'yellow'} text={card.note} />}
      {saves.error !== null && <Box tone="red" text={saves.error} />}
      <button type="button" className={styles.send} disabled>
        {card.sending ? <SolvaneLoader letterSize={14} /> : <SendIcon />}
        {sendLabel(card)}
      </button>
    </article>
  );
}

/** How many fields were filled by hand; a position placed by hand counts once. */
export function manualCountOf(fields: JsonObject): number {
  const keys = (v: unknown) => (v !== null && typeof v === 'object' ? Object.keys(v) : []);
  const details = keys(fields['details']);
  const pin = details.includes('pin_lat') && details.includes('pin_lng') ? 1 : 0;
  return keys(fields['values']).length + details.length - pin;
}

function Thumb({ photoId, photos, cover }: { photoId: number; photos: PhotoCache; cover: boolean }) {
  const [url, setUrl] = useState(() => photos.url(photoId));
  useEffect(() => {
    let shown = true;
    void photos.load(photoId).then((u) => {
      if (shown) setUrl(u);
    });
    return () => {
      shown = false;
    };
  }, [photos, photoId]);
  return (
    <span className={styles.thumb}>
      {url ? <img src={url} alt="" /> : <span className={styles.thumbBlank} />}
      {cover && (
        <span className={styles.cover} title="Couverture" aria-label="Couverture">
          <StarIcon filled />
        </span>
      )}
    </span>
  );
}
