/*
 * Edits to the shop are written to FieldQueue first, then merged into this card's state and sent
 * in the background. The display is layered from a snapshot frozen at the first render (`server`),
 * the live queue (`items`) and the changes made here (`local`). Type, position and payout go
 * through setShop, while photos become queue items of kind `logo` or `doc`. Payout fields stay
 * plain form state until the save button validates them. Code that resumes after a wait checks
 * alive() first, since the page may have closed meanwhile.
 */
import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Prospect } from '@/api/models/field';
import { ClockIcon } from '@/components/icons/backOfficeIcons';
import { CheckIcon } from '@/components/icons';
import { IdCardIcon } from '@/components/icons/lineIcons';
import { CameraIcon, ChevronEndIcon } from '@/components/kit/icons';
import { useBytesImage } from '@/components/bytesImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { v2Input, V2Field, v2Primary } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { PositionField } from '@/screens/places';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import {
  checkPayout,
  DOC_KINDS,
  INCOMPLETE_PAYOUT,
  isMobileMoney,
  PAYOUTS,
  payoutChoice,
  pendingShop,
  phoneInField,
  shopOrEmpty,
  shopRefusal,
  shownCoordinate,
  withQueuedShop,
  type PayoutFields,
} from './fieldCards';
import styles from './FieldCards.module.css';
import type { ShopReads } from './shopReads';
import { useFieldQueue } from './useFieldQueue';
import { PHOTO_NOT_KEPT } from './takeShot';
import { fullStop } from '@/format/format';

type FieldName = keyof PayoutFields;

export const SHOP_NOT_KEPT = 'La modification n’a pas pu être gardée sur le téléphone. Réessayez.';

/** A photo taken on this card, shown small until the card goes. */
function Thumb({ bytes }: { bytes: Uint8Array }) {
  // The hook ties the raw bytes to the img through a ref, so no `src` is set here. The empty alt
  // keeps the picture out of the accessible name of the button it sits in.
  const ref = useBytesImage(bytes);
  return <img ref={ref} className={styles.thumb} alt="" />;
}

/**
 * A shop's set-up: type, logo, owner's identity document, position and payout account. Every
 * change goes to the work queue first and shows at once; the queue sends it when it can.
 */
export function FieldShopCard({ prospect, reads }: { prospect: Prospect; reads: ShopReads }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const queue = useListen(useFieldQueue());
  const id = prospect.id;
  // Taken once: later loads of the page leave what the agent is editing alone. The set-up still
  // queued, or delivered after the prospect was read, stands over the server's.
  const [late] = useState(() => reads.lateFor(prospect));
  // The function form makes this run when the card mounts and not on later renders, so a fresh
  // `prospect` prop does not move the baseline. The first argument is empty because nothing has
  // been changed on this card yet. Late items come before the queued ones in the list handed to
  // pendingShop.
  const [server] = useState(() =>
    withQueuedShop(
      shopOrEmpty(prospect.shop),
      pendingShop({}, [...late, ...FieldQueue.instance.items], prospect.id),
    ),
  );
  // The form starts from the merged snapshot, so a payout account still waiting in the queue is
  // already filled in when the card opens again.
  const [choice, setChoice] = useState(() => payoutChoice(server));
  const [fields, setFields] = useState<PayoutFields>(() => ({
    phone: phoneInField(server.payoutPhone),
    bank: server.payoutBankName,
    holder: server.payoutAccountHolder,
    number: server.payoutAccountNumber,
  }));
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // Shop changes the queue accepted while this card is mounted. They are kept apart from the queue
  // so that a value stays on screen after its item has left the list, since `server` is not read
  // again.
  const [local, setLocal] = useState<Record<string, unknown>>({});
  const [logo, setLogo] = useState<Uint8Array | null>(null);
  const [docs, setDocs] = useState<ReadonlyMap<string, Uint8Array>>(new Map());

  const items = queue.items;
  // Recomputed on each render from the card's own changes and the current queue, for this
  // prospect. The type name and both coordinates below look here first and fall back to `server`.
  const pending = pendingShop(local, items, id);
  const refusal = shopRefusal(items, id);
  // Without `doc`, any queued item of that kind counts, which suits the logo. With it, the body's
  // `kind` must match too, so a waiting photo of one document does not mark the other chips as
  // waiting.
  const waits = (kind: string, doc?: string) =>
    items.some((i) => i.prospect === id && i.kind === kind && (doc === undefined || i.body['kind'] === doc));

  // Started without waiting: the change is already in the queue by then, so the card need not hold
  // its action open for the network.
  const send = () => void FieldQueue.instance.send(api);

  // Queues first, then updates the card, then sends. Showing the change before the queue has
  // accepted it would present as kept something that could be lost. A rejected write is caught
  // here, so callers get a normal return in both cases and cannot tell failure from success.
  async function setShop(changes: Record<string, unknown>, message: string): Promise<void> {
    try {
      await FieldQueue.instance.setShop(id, changes);
    } catch (err) {
      // Not on the phone: the card keeps showing what is kept, and says so.
      console.warn('Shop set-up not queued: ', err);
      if (alive()) showMessage(SHOP_NOT_KEPT, { kind: 'error' });
      return;
    }
    // The queued change stands even if the card is gone. Returning here skips the message and also
    // this card's call to send().
    if (!alive()) return;
    // Later values win key by key: choosing a type and then a position keeps both, while removing
    // the position replaces the two coordinates with null. The updater form keeps changes made
    // close together from overwriting one another.
    setLocal((l) => ({ ...l, ...changes }));
    showMessage(message);
    send();
  }

  // Loads the types, lets the agent choose one in a sheet, then queues the choice. The list is
  // fetched at each run, so this row needs an answer from the API even though the resulting change
  // can wait in the queue.
  const pickType = useAction(async () => {
    let types;
    try {
      types = await api.stores.storeTypes();
    } catch (err) {
      // An API error carries a message fit to show. Anything else is rethrown to useAction, so a
      // programming error is not passed off as a failed request.
      if (err instanceof ApiException) {
        if (alive()) showMessage(err.message, { kind: 'error' });
        return;
      }
      throw err;
    }
    if (!alive()) return;
    const chosen = await showAppSheet<{ id: number; name: string }>(
      router,
      (close) => (
        <ul className={styles.types} aria-label="Types de boutique">
          {types.map((t) => (
            <li key={t.id}>
              <button type="button" className={styles.type} onClick={() => close({ id: t.id, name: t.name })}>
                {t.name}
              </button>
            </li>
          ))}
        </ul>
      ),
      { showDragHandle: true },
    );
    // An undefined result means the sheet ended without a choice, so nothing is queued and the
    // previous type stays.
    if (chosen === undefined || !alive()) return;
    // The name travels beside the id because the row shows a name, and `pending` would otherwise
    // offer a bare id. `typeName` reads `_store_type_name` back from there.
    await setShop(
      { store_type: chosen.id, _store_type_name: chosen.name },
      fullStop(`Type de boutique\u00a0: ${chosen.name}`),
    );
  });

  // Serves the logo row and the document chips alike. The bytes go to the queue before they reach
  // `logo` or `docs`, so a thumbnail appears only for a photo that was kept.
  const photo = useAction(async (kind: 'logo' | 'doc', doc?: string) => {
    const bytes = await Device.pickPhoto({ camera: true, signal: pageSignal() });
    // Null bytes mean there is no picture to keep, so the action ends without a message.
    if (bytes === null || !alive()) return;
    try {
      // The document's kind goes in the body, where waits() and the chips look for it. A logo has
      // an empty body, as its item kind says enough.
      await FieldQueue.instance.add(
        kind,
        [{ bytes, takenAt: new Date() }],
        id,
        kind === 'logo' ? 'Logo' : 'Pièce d’identité',
        { body: kind === 'doc' ? { kind: doc ?? '' } : {} },
      );
    } catch (err) {
      console.warn('Shop photo not queued: ', err);
      if (alive()) showMessage(PHOTO_NOT_KEPT, { kind: 'error' });
      return;
    }
    if (!alive()) return;
    // The map is copied because React compares state by identity: changing the old one in place
    // would draw no thumbnail. A second photo of the same document replaces the first.
    if (kind === 'logo') setLogo(bytes);
    else setDocs((d) => new Map(d).set(doc ?? '', bytes));
    showMessage(kind === 'logo' ? 'Logo gardé.' : 'Pièce gardée.');
    send();
  });

  const savePayout = useAction(async () => {
    // The check returns either errors keyed by field or changes ready to queue. On failure the
    // typed values remain and nothing is queued. On success old errors are cleared before the
    // write.
    const checked = checkPayout(choice, fields);
    if (!checked.ok) {
      setErrors(checked.errors);
      showMessage(INCOMPLETE_PAYOUT, { kind: 'error' });
      return;
    }
    setErrors({});
    await setShop(checked.changes, 'Compte de la boutique gardé.');
  });

  // The type check narrows an unknown value and treats a missing name as "no change", leaving the
  // snapshot's name in place.
  const typeName =
    typeof pending['_store_type_name'] === 'string' ? pending['_store_type_name'] : server.storeTypeName;
  // Coordinates set on this card are queued as text with six decimals: 9.5 becomes "9.500000". If
  // either one comes back null from the picker, both are queued as null, so half a position is not
  // stored.
  const latitude = shownCoordinate(pending, 'latitude', server.latitude);
  const longitude = shownCoordinate(pending, 'longitude', server.longitude);
  // Waiting is tested first, so replacing a logo the server already has reads as waiting until the
  // new one leaves the queue. After that, the snapshot, a photo taken here or a late delivery each
  // count as received.
  const logoText = waits('logo')
    ? 'Photo en attente d’envoi'
    : server.logo !== null || logo !== null || late.some((i) => i.kind === 'logo')
      ? 'Logo reçu ✓'
      : 'Si elle en a un';

  // Called as a function and not used as a component: a component defined inside this render would
  // be a new type each time, and React would remount the input and drop focus at every keystroke.
  // The `|| undefined` leaves aria-invalid off the element when there is no error.
  const field = (name: FieldName, label: string, extra: { prefix?: string; inputMode?: 'tel' } = {}) => (
    <div>
      <V2Field
        decoration={v2Input(label, extra.prefix ? { prefix: extra.prefix } : {})}
        value={fields[name]}
        inputMode={extra.inputMode}
        type={extra.inputMode === 'tel' ? 'tel' : 'text'}
        aria-invalid={errors[name] !== undefined || undefined}
        aria-errormessage={errors[name] !== undefined ? `shop-${name}-error` : undefined}
        onChange={(e) => {
          const value = e.target.value;
          setFields((f) => ({ ...f, [name]: value }));
          // Typing clears this field's error and leaves the others. The key stays with an
          // undefined value, which is why errors are tested against undefined and not by presence.
          setErrors((er) => ({ ...er, [name]: undefined }));
        }}
      />
      {errors[name] !== undefined && (
        <p id={`shop-${name}-error`} className={styles.fieldError} role="alert">
          {errors[name]}
        </p>
      )}
    </div>
  );

  return (
    <section className={styles.card} aria-label="La boutique">
      <p className={styles.caption}>LA BOUTIQUE</p>
      {refusal !== null && (
        <p className={styles.refusal} role="alert">
          {refusal}
        </p>
      )}
      <button type="button" className={styles.row} onClick={() => void pickType.run()}>
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>Type de boutique</span>
          <span className={styles.rowSub}>{typeName !== '' ? typeName : 'À choisir'}</span>
        </span>
        <ChevronEndIcon />
      </button>
      <button type="button" className={styles.row} onClick={() => void photo.run('logo')}>
        <CameraIcon />
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>Logo de la boutique · facultatif</span>
          <span className={styles.rowSub}>{logoText}</span>
        </span>
        {logo !== null && <Thumb bytes={logo} />}
      </button>
      <p className={styles.caption}>PIÈCE D’IDENTITÉ DU PROPRIÉTAIRE · FACULTATIF</p>
      <div className={styles.chips}>
        {DOC_KINDS.map(({ kind, label }) => {
          // Same order as the logo: a queued photo outranks one already received. A document
          // counts as received from the snapshot, from a photo taken on this card, or from a late
          // item with the same body kind.
          const look = waits('doc', kind)
            ? 'waiting'
            : server.documents.includes(kind) ||
                docs.has(kind) ||
                late.some((i) => i.kind === 'doc' && i.body['kind'] === kind)
              ? 'received'
              : 'plain';
          const taken = docs.get(kind);
          return (
            <button
              key={kind}
              type="button"
              className={styles.chip}
              data-look={look}
              onClick={() => void photo.run('doc', kind)}
            >
              {look === 'waiting' ? <ClockIcon /> : look === 'received' ? <CheckIcon /> : <IdCardIcon />}
              {label}
              {taken !== undefined && <Thumb bytes={taken} />}
            </button>
          );
        })}
      </div>
      <p className={styles.note}>Sinon, l’équipe Solvane la demandera plus tard à la boutique.</p>
      <PositionField
        latitude={latitude}
        longitude={longitude}
        title="Placer la boutique sur la carte"
        titleWhenSet="Boutique placée sur la carte"
        subtitle="Pour Solvane seulement (retours, ramassage des colis)&nbsp;: les clients ne la voient jamais."
        pickerTitle="Position de la boutique"
        pickerHint="Faites glisser l’épingle (ou touchez la carte) jusqu’à l’endroit exact, ou utilisez «&nbsp;Ma position&nbsp;»."
        onChanged={(lat, lng) =>
          void (lat === null || lng === null
            ? setShop({ latitude: null, longitude: null }, 'Position retirée.')
            : setShop(
                { latitude: lat.toFixed(6), longitude: lng.toFixed(6) },
                'Position de la boutique gardée.',
              ))
        }
      />
      <p className={styles.caption}>OÙ RECEVOIR L’ARGENT DES VENTES</p>
      <div className={styles.chips} role="radiogroup" aria-label="Où recevoir l’argent des ventes">
        {PAYOUTS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={choice === key}
            className={styles.chip}
            data-look={choice === key ? 'selected' : 'plain'}
            onClick={() => {
              // Errors belong to the account type that was checked, and `number` is shared by the
              // bank and Paycard forms, so a leftover error would show under the wrong label. The
              // typed values are kept when switching.
              setChoice(key);
              setErrors({});
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {isMobileMoney(choice) ? (
        field('phone', 'Numéro mobile money', { prefix: '+224 ', inputMode: 'tel' })
      ) : choice === 'bank' ? (
        <>
          {field('bank', 'Banque')}
          {field('holder', 'Titulaire du compte')}
          {field('number', 'Numéro de compte')}
        </>
      ) : (
        field('number', 'Numéro du compte Paycard')
      )}
      <button type="button" {...v2Primary()} onClick={() => void savePayout.run()}>
        Garder ce compte
      </button>
    </section>
  );
}
