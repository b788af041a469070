/*
 * Lets an agent photograph several products, fill in a row for each and put them in the field
 * queue under one shelf. The rows live in the page's state: a series appends them, the cards and
 * the same-price action change them by key, and saving removes them one by one as the queue
 * accepts them. Saving needs a shelf and rows without errors; it queues first and then tries to
 * send, so a failed sending pass does not lose the products. Since camera, dialogs and queue are
 * awaited, the steps that follow check that the page is still there.
 */
import { useLatest } from '@/components/base/useLatest';
import { useRef, useState } from 'react';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import type { Prospect } from '@/api/models/field';
import { useBytesImage } from '@/components/bytesImage';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import { showDialog } from '@/components/Dialog';
import { CloudUploadIcon, MoneyIcon } from '@/components/icons/fieldIcons';
import { CaSwitch } from '@/components/kit/AccountKit';
import { AmountInput } from '@/components/kit/AmountInput';
import { CheckBox } from '@/components/kit/CheckBox';
import { CameraIcon, CategoryIcon, ChevronEndIcon, CloseIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { showCategorySheet } from '@/screens/products';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { askPrice } from './askPrice';
import {
  incomplete,
  MAX_SHOTS,
  newRow,
  NO_SHELF,
  NOT_KEPT,
  productBody,
  products,
  rowError,
  samePriceTargets,
  samePriceTitle,
  savedMessage,
  TOO_MANY_SHOTS,
  unsaved,
  type BurstRow,
} from './burstRows';
import { shopCategoryNodes } from './captureForms';
import { takeShot } from './takeShot';
import styles from './Burst.module.css';
import { useFieldQueue } from './useFieldQueue';

export const BURST_TITLE = 'Saisie rapide';

/**
 * Many products of one shelf in a row: a photo each, then a name, a price and a stock each, all
 * queued as the prospect's products. Closes with true once they are queued; the back button asks
 * before photographed products are dropped.
 */
export function FieldBurstScreen({ prospect }: { prospect: Pick<Prospect, 'id'> }) {
  const api = useApi();
  useFieldQueue();
  const router = useRouter();
  const close = useClosePage();
  const alive = useAlive();
  const [rows, setRows] = useState<readonly BurstRow[]>([]);
  const [shelf, setShelf] = useState<{ id: number; name: string } | null>(null);
  const [chain, setChain] = useState(true);
  // Read by a series already running when the switch changes.
  const chained = useLatest(chain);
  const [shooting, setShooting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Keys come from a counter and not from the position, so a removed row's key is never given to
  // another and a late answer cannot land on the wrong product.
  const keys = useRef(0);
  // Aborted when the page goes: a series running then closes its camera.
  const pageSignal = usePageSignal();

  // Works on the latest list, so edits made close together are not lost; a key no longer in it
  // changes nothing.
  const change = (key: number, changes: Partial<BurstRow>) =>
    setRows((list) => list.map((r) => (r.key === key ? { ...r, ...changes } : r)));

  const pickShelf = useAction(async () => {
    let nodes;
    try {
      nodes = shopCategoryNodes(await api.categories());
    } catch (err) {
      // The API's own message is shown for its errors; anything else gets the general text.
      // Without categories no sheet opens.
      showMessage(err instanceof ApiException ? err.message : GENERIC_ERROR);
      return;
    }
    if (!alive()) return;
    const chosen = await showCategorySheet(router, nodes, shelf?.id ?? null, {
      title: 'Rayon de ces produits',
    });
    // A sheet closed without a choice gives undefined and leaves the earlier shelf in place.
    if (chosen !== undefined && alive()) setShelf({ id: chosen.id, name: chosen.name });
  });

  // A series: the camera opens again after each photo until the agent closes it, the switch is
  // off, or the page has gone.
  const shoot = useAction(async () => {
    setShooting(true);
    try {
      while (alive()) {
        const shot = await takeShot({ signal: pageSignal() });
        // Null means no photo, which ends the series. A photo that comes after the page has gone
        // is dropped too.
        if (shot === null || !alive()) return;
        // Taken outside the state updater, because React may run an updater twice and the counter
        // must move once per photo.
        const key = ++keys.current;
        setRows((list) => [...list, newRow(key, shot)]);
        // Checked after the photo is stored: turning the switch off while the camera is open still
        // keeps that photo.
        if (!chained.current) return;
      }
    } finally {
      // Runs on each way out of the loop, or the button would stay disabled.
      if (alive()) setShooting(false);
    }
  });

  const morePhoto = useAction(async (row: BurstRow) => {
    // Checked before the camera opens, so the agent does not take a photo that would then be
    // refused.
    if (row.shots.length >= MAX_SHOTS) {
      showMessage(TOO_MANY_SHOTS);
      return;
    }
    const shot = await takeShot({ signal: pageSignal() });
    if (shot === null || !alive()) return;
    // `row` is the row as it was at the press; only its key is used here, so the shot joins the
    // current version and text changed meanwhile is kept.
    setRows((list) => list.map((r) => (r.key === row.key ? { ...r, shots: [...r.shots, shot] } : r)));
  });

  const samePrice = useAction(async () => {
    // The targets are fixed before the dialog opens, and the price goes to those keys alone.
    // Applying it also unticks them, so the next use starts without a selection.
    const { keys: targets, ticked } = samePriceTargets(rows);
    if (targets.length === 0) return;
    const price = await askPrice(router, samePriceTitle(targets.length, ticked));
    if (price === undefined || !alive()) return;
    setRows((list) =>
      list.map((r) => (targets.includes(r.key) ? { ...r, price: String(price), selected: false } : r)),
    );
  });

  // Answers whether the page closed: a saved series is held, so it is never queued twice.
  const save = useAction(
    async (): Promise<boolean> => {
      if (shelf === null) {
        showMessage(NO_SHELF);
        return false;
      }
      // All rows are checked before any is queued, so one bad row holds back the whole save. With
      // 3 rows of which 2 have an error, both errors appear in their rows and the message counts
      // 2.
      const checked = rows.map((r) => ({ ...r, error: rowError(r) }));
      setRows(checked);
      const bad = checked.filter((r) => r.error !== null).length;
      if (bad > 0) {
        showMessage(incomplete(bad));
        return false;
      }
      setSaving(true);
      setFailure(null);
      const queue = FieldQueue.instance;
      const queued: string[] = [];
      // One at a time and in list order, so a failed write stops there: rows before it are queued
      // and gone from the page, while it and those after it remain for the next try.
      for (const row of checked) {
        try {
          const item = await queue.add('product', row.shots, prospect.id, row.name.trim(), {
            body: productBody(row, shelf.id),
          });
          // Remembered to recognise these products in the queue after the sending pass.
          queued.push(item.localId);
        } catch (err) {
          console.warn('Products not queued: ', err);
          if (alive()) {
            setSaving(false);
            setFailure(NOT_KEPT);
            showMessage(NOT_KEPT);
          }
          return false;
        }
        // Queued: a second try must not queue it again.
        if (alive()) setRows((list) => list.filter((r) => r.key !== row.key));
      }
      try {
        await queue.send(api);
      } catch (err) {
        // A failed pass does not undo the save: the products are already in the queue, so the page
        // goes on to close.
        console.warn('Sending pass: ', err);
      }
      // Other work may have gone in this pass: only these products' leaving says they left.
      const left = queued.every((id) => !queue.items.some((i) => i.localId === id));
      if (alive()) {
        showMessage(savedMessage(queued.length, left));
        close(true);
      }
      // True even when the page has gone, because the products were queued either way.
      return true;
    },
    { holdAfter: (closed) => closed },
  );

  // Anything but the "Abandonner" button, such as a dialog that closes without a value, counts as
  // staying.
  const abandon = async () =>
    (await showDialog({
      title: 'Abandonner ces produits\u00a0?',
      text: unsaved(rows.length),
      actions: [
        { label: 'Rester', value: false },
        { label: 'Abandonner', value: true, filled: true, danger: true },
      ],
    })) === true;

  const ticked = rows.filter((r) => r.selected).length;
  // Locks the rows as well as the button, so what is queued cannot differ from what the agent
  // sees.
  const busy = saving || save.busy;

  // With no rows there is nothing to lose and the page closes without asking.
  return (
    <ConfirmLeave lost="Ces produits seront perdus." hasUnsavedInput={() => rows.length > 0} ask={abandon}>
      <div className={styles.page}>
        {v2AppBar(BURST_TITLE)}
        <div className={styles.body}>
          <h2 className={styles.caption}>1. LE RAYON</h2>
          <div className={styles.panel}>
            <button type="button" className={styles.shelf} onClick={() => void pickShelf.run()}>
              <span className={styles.shelfIcon}>
                <CategoryIcon />
              </span>
              <span className={styles.shelfTexts}>
                <strong>{shelf?.name ?? 'Choisir le rayon'}</strong>
                <span className={styles.muted}>Le même pour tous les produits de cette série</span>
              </span>
              <ChevronEndIcon />
            </button>
          </div>

          <h2 className={styles.caption}>2. UNE PHOTO PAR PRODUIT</h2>
          <button
            type="button"
            {...v2Primary()}
            disabled={shooting || shoot.busy}
            onClick={() => void shoot.run()}
          >
            <CameraIcon />{' '}
            {rows.length === 0 ? 'Photographier les produits' : 'Photographier d’autres produits'}
          </button>
          <div className={styles.chain}>
            <span className={styles.chainTexts}>
              <span>Enchaîner les photos</span>
              <span className={styles.muted}>
                L’appareil se rouvre après chaque photo&nbsp;; fermez-le pour finir la série.
              </span>
            </span>
            <CaSwitch value={chain} onChanged={setChain} label="Enchaîner les photos" />
          </div>

          {rows.length > 0 && (
            <>
              <h2 className={styles.caption}>
                <span>{`3. NOM ET PRIX · ${rows.length}`}</span>
                <button type="button" className={styles.textButton} onClick={() => void samePrice.run()}>
                  <MoneyIcon /> {ticked > 0 ? `Même prix (${ticked})` : 'Même prix'}
                </button>
              </h2>
              <fieldset disabled={busy} style={{ display: 'contents' }}>
                {rows.map((row) => (
                  <RowCard
                    key={row.key}
                    row={row}
                    change={(changes) => change(row.key, changes)}
                    onMorePhoto={() => void morePhoto.run(row)}
                    onRemove={() => setRows((list) => list.filter((r) => r.key !== row.key))}
                  />
                ))}
              </fieldset>
              {failure !== null && (
                <p className={styles.failed} role="alert">
                  {failure}
                </p>
              )}
            </>
          )}
        </div>
        {rows.length > 0 && (
          <div className={styles.bottom}>
            <button type="button" {...v2Primary()} disabled={busy} onClick={() => void save.run()}>
              <CloudUploadIcon /> {busy ? 'Enregistrement…' : `Enregistrer ${products(rows.length)}`}
            </button>
          </div>
        )}
      </div>
    </ConfirmLeave>
  );
}

/**
 * Shows one product's row and keeps no state of its own: edits go up through `change` and come
 * back in `row`. The ids are built from the row's key, so that the error text and the Enter key
 * each find this card's own elements among several cards.
 */
function RowCard({
  row,
  change,
  onMorePhoto,
  onRemove,
}: {
  row: BurstRow;
  change: (changes: Partial<BurstRow>) => void;
  onMorePhoto: () => void;
  onRemove: () => void;
}) {
  const errorId = `burst-${row.key}-error`;
  const priceId = `burst-${row.key}-price`;
  // The first shot exists because a row is made from a photo and later ones are only appended. The
  // quantity keeps digits alone, six at most: "12a3" becomes "123".
  return (
    <div className={styles.row} data-testid="burst-row">
      <div className={styles.pictureColumn}>
        <Picture bytes={row.shots[0]!.bytes} />
        <button type="button" className={styles.textButton} onClick={onMorePhoto}>
          {row.shots.length < 2 ? '+ photo' : `${row.shots.length} photos +`}
        </button>
      </div>
      <div className={styles.fields}>
        <label className={styles.field}>
          Nom du produit
          <input
            className={styles.input}
            value={row.name}
            autoCapitalize="sentences"
            autoComplete="off"
            enterKeyHint="next"
            onChange={(e) => change({ name: e.target.value, error: null })}
            onKeyDown={(e) => {
              // Enter moves on to the price, in line with the "next" key the field asks the
              // keyboard to show.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              document.getElementById(priceId)?.focus();
            }}
            {...(row.error !== null ? { 'aria-invalid': true, 'aria-errormessage': errorId } : {})}
          />
        </label>
        {row.error !== null && (
          <p id={errorId} className={styles.error} role="alert">
            {row.error}
          </p>
        )}
        <div className={styles.pair}>
          <div className={styles.priceBox}>
            <label className={styles.field}>
              Prix
              <AmountInput
                id={priceId}
                className={styles.input}
                digits={row.price}
                onDigits={(digits) => change({ price: digits })}
                maxDigits={12}
              />
            </label>
            <span className={styles.suffix} aria-hidden="true">
              GNF
            </span>
          </div>
          <label className={`${styles.field} ${styles.stock}`}>
            Qté
            <input
              className={styles.input}
              inputMode="numeric"
              value={row.stock}
              onChange={(e) => change({ stock: e.target.value.replace(/\D/g, '').slice(0, 6) })}
            />
          </label>
        </div>
      </div>
      <div className={styles.ends}>
        <CheckBox
          aria-label="Choisir pour «&nbsp;Même prix&nbsp;»"
          checked={row.selected}
          onChange={(e) => change({ selected: e.target.checked })}
        />
        <button
          type="button"
          className={styles.remove}
          aria-label="Retirer"
          title="Retirer"
          onClick={onRemove}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}

/** A product's first photo from its bytes; its object URL goes with the card. */
function Picture({ bytes }: { bytes: Uint8Array }) {
  const ref = useBytesImage(bytes);
  // Set when the image cannot be loaded; an empty box of the same class then takes its place
  // instead of a broken picture.
  const [broken, setBroken] = useState(false);
  if (broken) return <span className={styles.picture} />;
  return <img ref={ref} className={styles.picture} alt="" onError={() => setBroken(true)} />;
}
