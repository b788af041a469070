/*
 * Lets a field worker describe an article that has no catalogue entry, and queues it as one
 * inventory line with its photo. The typed fields, the shot and the errors live in the screen's
 * state; saving checks them, builds the body and hands both to the session. Taking the photo and
 * saving are both asynchronous, so each checks that the page is still alive before it touches the
 * screen. The page closes only after the session has accepted the line.
 */
import { useId, useState } from 'react';
import { TickIcon } from '@/components/icons/lineIcons';
import { CameraIcon } from '@/components/icons/sheetIcons';
import { AmountInput } from '@/components/kit/AmountInput';
import { useAction } from '@/components/useAction';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { v2AppBar, V2Field, v2Input, v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { useClosePage } from '@/router/RouterContext';
import { showMessage } from '@/state/toasts';
import { priceOfDigits } from './askPrice';
import price from './askPrice.module.css';
import styles from './Inventory.module.css';
import type { InventorySession } from './inventorySession';
import { takeShot, type Shot } from './takeShot';
import { NOT_KEPT } from './FieldCaptureScreen';

export const NAME_MISSING = 'Donnez le nom de l’article.';
export const PHOTO_MISSING = 'Prenez la photo de l’article.';
export const ITEM_KEPT = 'Article gardé sur le téléphone\u00a0: il partira dès que le réseau revient.';

/** The line's body: the name, then the brand and the price when given. Digits past a safe number are no price. */
export function unknownItemBody(name: string, brand: string, digits: string): Record<string, unknown> {
  // The name goes in as given: the caller trims it and makes sure it is not empty.
  const body: Record<string, unknown> = { raw_name: name };
  // A brand of spaces only counts as not given, so its key is left out instead of being sent
  // empty.
  if (brand.trim() !== '') body['brand_text'] = brand.trim();
  const price = priceOfDigits(digits);
  // Compared with undefined and not by truthiness, because 0 is a valid price: "0" sends price_gnf
  // 0, while an empty field sends no key.
  if (price !== undefined) body['price_gnf'] = price;
  return body;
}

/** An article the catalogue lacks: a name and a photo, a brand and a price if known, queued as one line. */
export function UnknownItemScreen({ session }: { session: InventorySession }) {
  const close = useClosePage();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const [name, setName] = useState('');
  const [brand, setBrand] = useState('');
  const [digits, setDigits] = useState('');
  const [shot, setShot] = useState<Shot | null>(null);
  const [errors, setErrors] = useState<{ name?: string; photo?: string }>({});

  const photo = useAction(async () => {
    const taken = await takeShot({ signal: pageSignal() });
    // Null means no photo came back: an earlier shot then stays in place, so starting a retake and
    // leaving it loses nothing.
    if (taken !== null && alive()) {
      setShot(taken);
      // Clears the photo's message alone; one about the name stays until the name is edited.
      setErrors((e) => ({ ...e, photo: undefined }));
    }
  });

  // Held once queued: the page is closing, the line must not go twice.
  const save = useAction(
    async (): Promise<boolean> => {
      const trimmed = name.trim();
      // In this order: a name of spaces says so even with a photo.
      if (trimmed === '' || shot === null) {
        const message = trimmed === '' ? NAME_MISSING : PHOTO_MISSING;
        // Replaces the whole object, so one message shows at a time: with both missing, the name
        // is asked for first and the photo at the next try.
        setErrors(trimmed === '' ? { name: message } : { photo: message });
        showMessage(message);
        return false;
      }
      // Null once the line is queued, otherwise the message to show. A throw below is turned into
      // a message too, so both failures leave by the same path.
      let refused: string | null;
      try {
        refused = await session.addLine(unknownItemBody(trimmed, brand, digits), trimmed, {
          photos: [shot],
        });
      } catch (err) {
        // Not on the phone: the page stays as it was, to try again.
        console.warn('Unknown article not queued: ', err);
        refused = NOT_KEPT;
      }
      // With the page gone there is nobody to tell and nothing to close, but the answer must still
      // say whether the line was queued, since the hold depends on it.
      if (!alive()) return refused === null;
      if (refused !== null) {
        showMessage(refused);
        return false;
      }
      showMessage(ITEM_KEPT);
      // Passes true to whoever opened the page, which tells a queued line from a plain return.
      close(true);
      return true;
    },
    { holdAfter: (queued) => queued },
  );

  return (
    <div className={styles.page}>
      {v2AppBar('Article inconnu')}
      <form
        className={styles.list}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the application.
          e.preventDefault();
          void save.run();
        }}
      >
        <p className={styles.lead}>Un article que le catalogue n’a pas&nbsp;: l’équipe le classera.</p>
        <div className={styles.card}>
          <V2Field
            decoration={v2Input('Nom de l’article')}
            value={name}
            maxLength={200}
            aria-invalid={errors.name !== undefined}
            aria-errormessage={errors.name ? 'unknown-name-error' : undefined}
            onChange={(e) => {
              setName(e.target.value);
              setErrors((x) => ({ ...x, name: undefined }));
            }}
          />
          {errors.name && (
            <p id="unknown-name-error" className={styles.fieldError} role="alert">
              {errors.name}
            </p>
          )}
          <V2Field
            decoration={v2Input('Marque (si elle est écrite)')}
            value={brand}
            maxLength={100}
            onChange={(e) => setBrand(e.target.value)}
          />
          <PriceField digits={digits} onDigits={setDigits} />
        </div>
        <button type="button" {...v2Secondary()} onClick={() => void photo.run()}>
          {shot === null ? (
            <>
              <CameraIcon /> Prendre la photo
            </>
          ) : (
            <>
              <TickIcon /> Photo prise · la reprendre
            </>
          )}
        </button>
        {errors.photo && (
          <p className={styles.fieldError} role="alert">
            {errors.photo}
          </p>
        )}
        <button type="submit" {...v2Primary()} disabled={save.busy}>
          Enregistrer
        </button>
      </form>
    </div>
  );
}

/**
 * The optional price, held by the parent as a string of digits. The field accepts 18 digits, more
 * than the 16 of the largest safe integer, so a very long entry can be typed and still be left out
 * of the body by priceOfDigits.
 */
function PriceField({ digits, onDigits }: { digits: string; onDigits: (d: string) => void }) {
  const id = useId();
  return (
    <div>
      <label className={price.field} htmlFor={id}>
        <span className={price.label}>Prix en GNF (facultatif)</span>
      </label>
      <span className={price.box}>
        <AmountInput id={id} className={price.input} digits={digits} onDigits={onDigits} maxDigits={18} />
      </span>
    </div>
  );
}
