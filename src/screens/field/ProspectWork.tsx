/*
 * Draws the field-work panel of one prospect and runs the actions behind its buttons. Articles
 * come from three sources merged at each render: the live queue on the phone, work delivered after
 * the shown read left, and the captures in that read, with ids removed on the phone filtered out.
 * New work is stored in the queue first and sent afterwards, so a failed send loses nothing.
 * Actions that change what the server holds end by calling the parent's refresh, while changes to
 * the queue redraw the panel through its subscription.
 */
import { useState, type ReactNode } from 'react';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import type { FieldItem, Prospect } from '@/api/models/field';
import { NetImage } from '@/components/base/NetImage';
import { AlertIcon, ClockIcon, QrIcon } from '@/components/icons/backOfficeIcons';
import { TrashIcon } from '@/components/icons/chatIcons';
import { CheckIcon } from '@/components/icons/choiceIcons';
import { CameraIcon, PictureIcon } from '@/components/kit/icons';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { gnfWithUnit, counted } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { FieldQueue, type QueuedCapture } from '@/state/fieldQueue';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { FieldBurstScreen } from './FieldBurstScreen';
import { FieldCaptureScreen } from './FieldCaptureScreen';
import { FieldScanner } from './FieldScanner';
import type { ShopReads } from './shopReads';
import { PHOTO_NOT_KEPT, takeShot } from './takeShot';
import styles from './Work.module.css';
import { useFieldQueue } from './useFieldQueue';

export const FRONT_NOT_KEPT = PHOTO_NOT_KEPT;
/**
 * Shown when the queue itself fails to drop an item; the row then stays and can be tried again.
 */
export const NOT_REMOVED = 'L’article n’a pas pu être retiré du téléphone. Réessayez.';

/** A prospect confirmed or refused takes no new work. */
export const isLocked = (prospect: Prospect) =>
  prospect.status === 'active' || prospect.status === 'declined';

/** What the front photo shows, by kind of prospect. */
export function frontLabel(kind: string): string {
  // The result serves twice: upper-cased as the caption above the tile, and unchanged as the title
  // of the queued photo. For a shop that is "PHOTO DE LA DEVANTURE" and "Photo de la devanture".
  switch (kind) {
    case 'shop':
      return 'Photo de la devanture';
    case 'dealer':
      return 'Photo du parc de véhicules';
    case 'agency':
      return 'Photo de l’agence';
    // Any other kind lands here, "individual" included, although the panel draws no front block
    // for that one.
    default:
      return 'Photo du lieu';
  }
}

/** Only vehicles and property get a sticker of their own. */
const STICKERED = new Set(['motors', 'property']);

const photos = (n: number) => counted(n, 'photo');

/**
 * The prospect's capture work: its front photo and sticker, the articles still on the phone (from
 * the queue, as it changes) and those the server holds (from the prospect, as last loaded). What the
 * queue delivered after that load left keeps showing, as sent, until a later load shows it.
 * A confirmed or refused prospect takes no new work and keeps the server's articles; queued work
 * can still be removed and stickers still bound.
 */
export function ProspectWork({
  prospect,
  refresh,
  reads,
}: {
  /**
   * The prospect is a snapshot of one load. It does not change when the queue delivers something,
   * which is why refresh and reads are needed beside it.
   */
  prospect: Prospect;
  refresh: () => Promise<void>;
  reads: ShopReads;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  // Subscribes to the queue, so an item added, sent, refused or removed redraws the panel without
  // a server read.
  const queue = useListen(useFieldQueue());
  const locked = isLocked(prospect);
  // One list holds the front photo and the articles of this prospect. The two lines below split it
  // by kind, so the photo drives the tile and is not counted as an article.
  const work = queue.workFor(prospect.id);
  const frontPending = work.some((i) => i.kind === 'front');
  const queued = work.filter((i) => i.kind !== 'front');
  // Articles removed on the phone whose deletion waits, or went since the prospect was loaded.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  const removing = queue.removingIds(prospect.id);
  // Two sets are needed because an id leaves removingIds once its deletion has gone, while the
  // loaded prospect still lists the article. The local set covers that gap until a reload. An item
  // without a server id has nothing to hide and is never gone.
  const gone = (id: number | null) => id !== null && (removing.has(id) || removed.has(id));
  // Asks for the work delivered too late for this particular read to include it. A newer prospect
  // object gets its own answer, so the extra rows disappear once the server shows them.
  const late = reads.lateFor(prospect);
  // A delivered article is drawn once: by the server's copy when the read shows it.
  const read = new Set(prospect.captures.map((c) => c.id));
  // Keeps an article the read lacks, that has a server id and was not removed since. With two
  // articles in the read and one delivered after it left, the counter shows 2 + 0 + 1 = 3; once
  // the read holds all three, it is 3 + 0 + 0.
  const delivered = late.filter(
    (i) => i.kind !== 'front' && i.serverId !== null && !read.has(i.serverId) && !gone(i.serverId),
  );
  const captures = prospect.captures.filter((c) => !gone(c.id));
  const label = frontLabel(prospect.kind);

  const front = useAction(async () => {
    // The signal is requested at the moment of the tap, so the shot is tied to the page as it is
    // then. Null means no photo was obtained, and the action ends without a message or a reload.
    const shot = await takeShot({ signal: pageSignal() });
    if (shot === null) return;
    try {
      // Storing comes before sending: from here on the photo is in the queue, whatever the network
      // does. If storing fails there is nothing to send, so the catch tells the agent and returns.
      await FieldQueue.instance.add('front', [shot], prospect.id, label);
    } catch (err) {
      console.warn('Front not queued: ', err);
      showMessage(FRONT_NOT_KEPT);
      return;
    }
    try {
      // A failed pass is just logged, since the photo remains queued and the tile shows it as
      // waiting. The refresh below runs in both cases.
      await FieldQueue.instance.send(api);
    } catch (err) {
      console.warn('Sending pass: ', err);
    }
    await refresh();
  });

  // Returns a function for useAction to run, rather than opening the page at once. The push
  // settles when the opened page closes, with the value it was popped with.
  const openPage = (name: string, build: () => ReactNode) => async () => {
    const queuedWork = await router.push<boolean>({ name, build });
    // The strict comparison leaves out a page closed without a result. Nothing was queued then,
    // and a reload would be wasted.
    if (queuedWork === true) await refresh();
  };
  const add = useAction(openPage('field-capture', () => <FieldCaptureScreen prospect={prospect} />));
  const burst = useAction(openPage('field-burst', () => <FieldBurstScreen prospect={prospect} />));

  const bindFront = useAction(async () => {
    // The same binding routine serves both sticker buttons; the target object says whether the
    // code goes to the prospect or to one article. A scan that binds nothing gives a false result
    // and skips the reload.
    if (await FieldScanner.bind(router, api, { prospect: prospect.id }, alive)) await refresh();
  });
  // Keyed by article id, so binding one article disables its own button and leaves the others
  // usable.
  const bindItem = useActionPerKey(async (id: number) => {
    if (await FieldScanner.bind(router, api, { capture: id }, alive)) await refresh();
  });
  // The first argument exists as the key that marks this row busy and stops a second tap; the work
  // itself needs the whole item.
  const removeQueued = useActionPerKey(async (_localId: string, item: QueuedCapture) => {
    try {
      await FieldQueue.instance.remove(item);
      const id = item.serverId;
      // An article the server had already created may also be in the loaded prospect, so its id is
      // remembered to hide that copy. A null id means it had not reached the server. The page may
      // have closed during the wait, hence the alive check, and a new Set is built because React
      // ignores an update that keeps the same reference.
      if (id !== null && alive()) setRemoved((ids) => new Set(ids).add(id));
    } catch (err) {
      console.warn('Queued article kept: ', err);
      showMessage(NOT_REMOVED);
    }
  });
  // Server rows and delivered rows share this action, both keyed by server id. On failure it
  // returns before the refresh and the row stays, with the API's own message when there is one.
  const removeServer = useActionPerKey(async (id: number) => {
    try {
      await api.deleteFieldItem(id);
    } catch (err) {
      showMessage(err instanceof ApiException ? err.message : GENERIC_ERROR, { kind: 'error' });
      return;
    }
    await refresh();
  });

  // Icon, text and style class of the tile, in order of precedence. A received photo wins over a
  // waiting one: if the server has a front and another is queued, the tile still reads "Photo
  // reçue". A photo delivered after the read left counts as received too.
  const frontState: [ReactNode, string, string] =
    prospect.hasFront || late.some((i) => i.kind === 'front')
      ? [<CheckIcon key="i" />, 'Photo reçue', styles.done!]
      : frontPending
        ? [<ClockIcon key="i" />, 'Photo en attente d’envoi', styles.waiting!]
        : [<CameraIcon key="i" />, 'Prendre la photo', ''];
  const sticker = prospect.frontSticker;

  // An individual gets neither front tile nor front sticker, and a prospect with an id below zero
  // gets the tile without the sticker. Locking takes away the add buttons and the delete buttons
  // of delivered and server rows, and disables the front tile; queued rows keep their delete
  // button and stickers can still be bound. The counter adds up exactly the three lists mapped
  // below it, so a filter changed above alters both together.
  return (
    <section className={styles.work} aria-label="Travail de terrain">
      {prospect.kind !== 'individual' && (
        <>
          <h2 className={styles.caption}>{label.toUpperCase()}</h2>
          <button
            type="button"
            className={styles.tile}
            disabled={locked}
            aria-disabled={locked}
            onClick={locked ? undefined : () => void front.run()}
          >
            <span className={`${styles.tileIcon} ${frontState[2]}`}>{frontState[0]}</span>
            <span className={styles.texts}>
              <span className={styles.title}>{frontState[1]}</span>
              <span className={styles.subtitle}>
                Vue de la rue, en entier&nbsp;: l’équipe la vérifie (jamais publiée).
              </span>
            </span>
            {!locked && (
              <span className={styles.end}>
                <CameraIcon />
              </span>
            )}
          </button>
          {prospect.id >= 0 && (
            <button type="button" className={styles.tile} onClick={() => void bindFront.run()}>
              <span className={styles.tileIcon}>
                <QrIcon />
              </span>
              <span className={styles.texts}>
                <span className={styles.title}>Autocollant de devanture</span>
                <span className={styles.subtitle}>
                  {sticker === null
                    ? 'Scanné par un passant, il ouvre la page du vendeur.'
                    : `Activé · code ${sticker} · touchez pour en coller un autre`}
                </span>
              </span>
              <span className={`${styles.end} ${sticker === null ? '' : styles.done}`}>
                {sticker === null ? <QrIcon /> : <CheckIcon />}
              </span>
            </button>
          )}
        </>
      )}

      <h2 className={styles.caption}>{`ARTICLES · ${captures.length + queued.length + delivered.length}`}</h2>
      {queued.map((item) => (
        <div key={item.localId} className={styles.row} data-testid="queued-article">
          <span className={`${styles.thumb} ${item.error ? styles.failed : styles.waiting}`}>
            {item.error ? <AlertIcon /> : <ClockIcon />}
          </span>
          <span className={styles.texts}>
            <span className={styles.title} data-title="">
              {item.title}
            </span>
            {item.error ? (
              <span className={styles.error}>{item.error}</span>
            ) : (
              <span className={styles.subtitle}>
                {`Sur le téléphone · ${photos(item.photos.length)} · en attente d’envoi`}
              </span>
            )}
          </span>
          <button
            type="button"
            className={styles.icon}
            aria-label="Supprimer"
            title="Supprimer"
            disabled={removeQueued.busy(item.localId)}
            onClick={() => void removeQueued.run(item.localId, item)}
          >
            <TrashIcon />
          </button>
        </div>
      ))}
      {delivered.map((item) => (
        <div key={item.localId} className={styles.row} data-testid="delivered-article">
          <span className={`${styles.thumb} ${styles.done}`}>
            <CheckIcon />
          </span>
          <span className={styles.texts}>
            <span className={styles.title} data-title="">
              {item.title}
            </span>
            <span className={styles.subtitle}>{`${photos(item.photos.length)} · envoyé`}</span>
          </span>
          {!locked && (
            <button
              type="button"
              className={styles.icon}
              aria-label="Supprimer"
              title="Supprimer"
              disabled={removeServer.busy(item.serverId!)}
              onClick={() => void removeServer.run(item.serverId!)}
            >
              <TrashIcon />
            </button>
          )}
        </div>
      ))}
      {captures.map((article) => (
        <ServerArticle
          key={article.id}
          article={article}
          binding={bindItem.busy(article.id)}
          onBind={() => void bindItem.run(article.id)}
          removing={removeServer.busy(article.id)}
          onRemove={locked ? null : () => void removeServer.run(article.id)}
        />
      ))}

      {!locked && (
        <div className={styles.actions}>
          <button type="button" {...v2Secondary()} disabled={add.busy} onClick={() => void add.run()}>
            {prospect.kind === 'shop' ? 'Ajouter un produit' : 'Ajouter une annonce'}
          </button>
          {prospect.kind === 'shop' && (
            <button type="button" {...v2Primary()} disabled={burst.busy} onClick={() => void burst.run()}>
              Saisie rapide&nbsp;: plusieurs produits
            </button>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Draws one article from the loaded prospect and holds no state: the busy flags and callbacks come
 * from the panel, where the keyed actions live.
 */
function ServerArticle({
  article,
  binding,
  onBind,
  removing,
  onRemove,
}: {
  article: FieldItem;
  binding: boolean;
  onBind: () => void;
  removing: boolean;
  /**
   * Null removes the delete button altogether, which is how the panel passes on the lock. The
   * sticker button does not depend on it.
   */
  onRemove: (() => void) | null;
}) {
  // A null sticker selects the invitation to stick one; otherwise the button shows a check and
  // carries the code in its label. It stays clickable in both states, so a new sticker can be
  // bound over an old one. Articles whose vertical is outside STICKERED get no such button.
  const sticker = article.sticker;
  return (
    <div className={styles.row} data-testid="server-article">
      <span className={styles.thumb}>
        {article.thumb === null ? (
          <PictureIcon />
        ) : (
          <NetImage url={article.thumb} fit="cover" width={48} height={48} errorBuilder={() => null} />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} data-title="">
          {article.title}
        </span>
        <span className={styles.subtitle}>
          {`${gnfWithUnit(article.price)} · ${photos(article.photos)} · ${article.statusLabel}`}
        </span>
      </span>
      {STICKERED.has(article.vertical) && (
        <button
          type="button"
          className={`${styles.icon} ${sticker === null ? '' : styles.done}`}
          aria-label={sticker === null ? 'Coller l’autocollant' : `Autocollant ${sticker}`}
          title={sticker === null ? 'Coller l’autocollant' : `Autocollant ${sticker}`}
          disabled={binding}
          onClick={onBind}
        >
          {sticker === null ? <QrIcon /> : <CheckIcon />}
        </button>
      )}
      {onRemove !== null && (
        <button
          type="button"
          className={styles.icon}
          aria-label="Supprimer"
          title="Supprimer"
          disabled={removing}
          onClick={onRemove}
        >
          <TrashIcon />
        </button>
      )}
    </div>
  );
}
