/*
 * Lists the account's delivery addresses and offers a form to add one. Both screens work through
 * the session: each change goes to the API first, then the session reloads its addresses, and the
 * list redraws because it listens to the session. Neither screen edits the list itself, so what is
 * shown is what the last reload brought. API failures become toasts, while other errors are thrown
 * on.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useViewerState } from '@/components/ForViewer';
import type { Address } from '@/api/models/account';
import { ApiException } from '@/api/errors';
import { useApi, useSession } from '@/state/objects';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import { showMessage } from '@/state/toasts';
import { V2Empty, V2Choice } from '@/components/v2/EmptyHeroChoice';
import { v2AppBar, V2Field, v2Input, v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { V2Card, V2Caption } from '@/components/v2/CardRows';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { DeliveryPlaceField, deliveryPlaceError, PositionField } from '@/screens/places';
import { AreaField } from './parts/AreaField';
import styles from './AddressesScreen.module.css';
import { useMounted } from '@/components/base/useMounted';
import { useAction } from '@/components/useAction';
import { PinIcon } from '@/components/icons/choiceIcons';
import { BinIcon } from '@/components/icons/lineIcons';
import { HomeIcon } from '@/components/icons/propertyIcons';
import { BriefcaseIcon, PlusIcon } from '@/components/kit/icons';
import { displayPhone, localPhone } from '@/format/format';
import { palette } from '../../theme/palette';

/**
 * The labels the form offers. The chosen text is sent as it stands and comes back as the address's
 * label, so labelIcon must match these exact strings.
 */
const LABELS = ['Maison', 'Bureau', 'Autre'] as const;

/**
 * Any label other than the two named here gets the pin, so 'Autre' and a label outside LABELS
 * still draw an icon.
 */
function labelIcon(label: string): ReactNode {
  return label === 'Bureau' ? <BriefcaseIcon /> : label === 'Maison' ? <HomeIcon /> : <PinIcon />;
}

/** "/addresses": the delivery addresses; a tap makes one the default, the bin deletes at once. */
export function AddressesScreen() {
  const api = useApi();
  const session = useSession();
  // Listening, rather than reading session.addresses once, is what redraws the cards after
  // refreshAddresses in run or in the form's save.
  const addresses = useListen(session, (s) => s.addresses);
  const router = useRouter();
  const shown = useMounted();

  // Shared by the default and delete buttons. The reload waits for the action, so the list fetched
  // already reflects it; when the action fails, the reload is skipped and the cards stay as they
  // were.
  async function run(action: () => Promise<unknown>) {
    try {
      await action();
      await session.refreshAddresses();
    } catch (err) {
      // Only API failures carry a message meant for the user. Anything else is rethrown, and since
      // the callers drop the promise with void, it surfaces as an unhandled rejection instead of
      // being hidden.
      if (!(err instanceof ApiException)) throw err;
      // The request may finish after the page has closed, and its error is then not shown over
      // another page.
      if (shown.current) showMessage(err.message, { kind: 'error' });
    }
  }

  const add = () => void router.push('/addresses/new');

  // With no address the empty state replaces the list and brings its own add button. The card of
  // the default address has no click handler, so tapping it sends no request.
  return (
    <div className={styles.page}>
      {v2AppBar('Mes adresses')}
      {addresses.length === 0 ? (
        <V2Empty
          icon={<PinIcon />}
          title="Aucune adresse"
          message="Ajoutez où livrer&nbsp;: la commune, le quartier et un point de repère que le livreur trouvera."
          action="Ajouter une adresse"
          onAction={add}
        />
      ) : (
        <div className={styles.body}>
          <V2Caption text="Où livrer" />
          {addresses.map((a: Address) => (
            <V2Card key={a.id} margin="0 16px 10px">
              <div className={styles.card} data-testid="address-card">
                <button
                  type="button"
                  className={styles.cardMain}
                  onClick={a.isDefault ? undefined : () => void run(() => api.makeDefault(a.id))}
                >
                  <span className={styles.icon} aria-hidden="true">
                    {labelIcon(a.label)}
                  </span>
                  <span className={styles.lines}>
                    <span className={styles.title}>
                      {a.recipientName} — {a.localityName}{' '}
                      {a.isDefault && (
                        <V2Pill
                          label="Par défaut"
                          background={palette.colorSuccessTint}
                          textColor={palette.colorSuccess}
                        />
                      )}
                    </span>
                    <span className={styles.sub}>
                      {a.landmark}
                      <br />
                      {displayPhone(a.phone)}
                    </span>
                    {!a.isDefault && <span className={styles.hint}>Touchez pour livrer ici par défaut</span>}
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.delete}
                  title="Supprimer"
                  aria-label="Supprimer"
                  onClick={() => void run(() => api.deleteAddress(a.id))}
                >
                  <BinIcon />
                </button>
              </div>
            </V2Card>
          ))}
          <div className={styles.addRow}>
            <button type="button" {...v2Secondary()} onClick={add}>
              <PlusIcon /> Ajouter une adresse
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The fields that can show an error. The label always has a value and the position is optional, so
 * neither needs a key.
 */
type FieldKey = 'name' | 'phone' | 'landmark' | 'place';

/** "/addresses/new": a new address, sent as the default one; closes with true once created. */
export function AddressFormScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const shown = useMounted();
  // Name and phone start from the viewer's account, so they can be filled before the user types
  // anything. That is why hasUnsavedInput below leaves them out.
  const [name, setName] = useViewerState((viewer) => viewer.user?.fullName ?? '');
  // The field shows +224 as a fixed prefix, so the value is kept without it: '+224621000001'
  // starts as '621 00 00 01'.
  const [phone, setPhone] = useViewerState((viewer) => localPhone(viewer.user?.phone ?? ''));
  const [landmark, setLandmark] = useState('');
  const [locality, setLocality] = useState<number | null>(null);
  const [label, setLabel] = useState<string>('Maison');
  // Holds both coordinates or nothing: PositionField's handler stores null as soon as either one
  // is null, so half a position is never sent.
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  // State rather than a ref, because ConfirmLeave must be drawn again with canLeave true before
  // the page closes itself.
  const [saved, setSaved] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  // Set as soon as the server has accepted the address, and read by save straight away without
  // waiting for a redraw. It never goes back to false while this form lives.
  const created = useRef(false);

  // One save at a time, held by a ref: a second tap before a redraw creates nothing more.
  const { run: save, busy: saving } = useAction(async () => {
    // Every field is checked before stopping, so one press shows all the errors together. Spaces
    // alone count as empty.
    const found: Partial<Record<FieldKey, string>> = {};
    if (name.trim() === '') found.name = 'Champ obligatoire';
    if (phone.trim() === '') found.phone = 'Champ obligatoire';
    if (landmark.trim() === '') found.landmark = 'Champ obligatoire';
    // The locality! in the request relies on this check giving an error while no place is chosen.
    const placeError = deliveryPlaceError(locality);
    if (placeError !== null) found.place = placeError;
    // Replaces the whole map, so a field corrected since the last press loses its error; an empty
    // map clears them all.
    setErrors(found);
    if (Object.keys(found).length > 0 || created.current) return;
    try {
      // Without a position, latitude and longitude are both undefined and the address rests on the
      // locality and landmark.
      await api.createAddress({
        recipientName: name.trim(),
        phone,
        locality: locality!,
        landmark: landmark.trim(),
        label,
        latitude: position?.latitude,
        longitude: position?.longitude,
      });
      // Once created, the address exists: a failed reload must not let a second press create it again.
      created.current = true;
      if (shown.current) setSaved(true);
      // The reload has its own catch so that its failure does not count as a failed creation: the
      // message is shown, then the page still closes with true.
      try {
        await session.refreshAddresses();
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        showMessage(err.message, { kind: 'error' });
      }
      // Waiting a frame lets the redraw with saved set reach ConfirmLeave first. Popping at once
      // could meet the old canLeave and ask about losing an address that already exists.
      requestAnimationFrame(() => {
        // The user may have left during that frame, and a pop would then close whichever page is
        // on top instead.
        if (shown.current) router.pop(true);
      });
    } catch (err) {
      // Here the creation itself was refused, so created is still false: the form keeps its input
      // and the user can press again.
      if (!(err instanceof ApiException)) throw err;
      if (shown.current) showMessage(err.message, { kind: 'error' });
    }
  });

  // Gives false when the field has no error, which React draws as nothing.
  const error = (key: FieldKey) => errors[key] !== undefined && <p className={styles.error}>{errors[key]}</p>;

  // Leaving asks for confirmation only once a landmark, a place or a position has been entered,
  // and not while a save is running.
  return (
    <ConfirmLeave
      lost="Cette adresse sera perdue."
      canLeave={saved}
      hasUnsavedInput={() => !saving && (landmark.trim() !== '' || locality !== null || position !== null)}
    >
      <div className={styles.page}>
        {v2AppBar('Nouvelle adresse')}
        <div className={styles.form}>
          <V2Caption text="C’est" />
          <V2Choice
            options={LABELS.map((l) => ({
              value: l,
              label: l,
              icon: <span aria-hidden="true">{labelIcon(l)}</span>,
            }))}
            selected={label}
            onChanged={setLabel}
          />
          <V2Caption text="Qui reçoit" />
          <V2Field
            decoration={v2Input('Nom du destinataire')}
            value={name}
            onChange={(e) => setName(e.target.value)}
            data-testid="address-name"
          />
          {error('name')}
          <V2Field
            decoration={v2Input('Téléphone du destinataire', { prefix: '+224 ' })}
            type="tel"
            inputMode="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            data-testid="address-phone"
          />
          {error('phone')}
          <V2Caption text="Où" />
          <DeliveryPlaceField
            localities={session.localities}
            value={locality}
            onChanged={(id) => {
              // A choice reported after the form has gone is dropped.
              if (shown.current) setLocality(id);
            }}
            error={errors.place ?? null}
          />
          <AreaField
            label="Point de repère"
            icon="⚑"
            rows={2}
            placeholder="Ex.&nbsp;: en face de la pharmacie, portail bleu"
            value={landmark}
            onChange={(e) => setLandmark(e.target.value)}
            data-testid="address-landmark"
          />
          {error('landmark')}
          <PositionField
            latitude={position?.latitude ?? null}
            longitude={position?.longitude ?? null}
            onChanged={(latitude, longitude) =>
              setPosition(latitude === null || longitude === null ? null : { latitude, longitude })
            }
            title="Placer ma porte sur la carte"
            titleWhenSet="Position de livraison placée"
            subtitle="Facultatif · aide le livreur à trouver la porte"
            pickerTitle="Position de livraison"
            pickerHint="Faites glisser l’épingle (ou touchez la carte) jusqu’à votre porte, ou «&nbsp;Ma position&nbsp;» si vous y êtes."
          />
        </div>
        <div className={styles.foot}>
          <button
            type="button"
            {...v2Primary()}
            disabled={saving}
            onClick={() => void save()}
            data-testid="address-save"
          >
            {saving ? '…' : 'Enregistrer'}
          </button>
        </div>
      </div>
    </ConfirmLeave>
  );
}
