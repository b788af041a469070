import { useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { newProspectBody, type NewProspect } from '@/api/field';
import { localProspectOf, type FieldProspects, type Prospect } from '@/api/models/field';
import { PlaceIcon } from '@/components/icons/backOfficeIcons';
import { LocationIcon, LocationOffIcon } from '@/components/icons/courierIcons';
import { AtSignIcon, SignpostIcon } from '@/components/icons/fieldIcons';
import { FitTitle } from '@/components/kit/FitTitle';
import { ChevronEndIcon, PersonIcon, PhoneIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar, V2Field, v2Input, v2Primary } from '@/components/v2/AppBarAndField';
import { Device } from '@/platform/device';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi } from '@/state/objects';
import type { OnceRequest } from '@/state/onceDoubts';
import { showMessage } from '@/state/toasts';
import {
  businessNameLabel,
  formErrors,
  kindLabel,
  KINDS,
  placeLabel,
  type CheckedField,
  type ProspectForm,
  type ProspectKind,
  type ProspectPlace,
} from './prospectForm';
import { kindIcon } from './kindIcon';
import { pickFieldPlace } from './PlacePickerSheet';
import styles from './Field.module.css';
import { useFieldQueue } from './useFieldQueue';

export const NO_FIX = 'Position du téléphone indisponible\u00a0: activez la localisation et réessayez.';
export const KEPT_OFFLINE = 'Pas de réseau\u00a0: prospect gardé sur le téléphone, il partira tout seul.';
export const NOT_KEPT = 'Le prospect n’a pas pu être gardé sur le téléphone. Réessayez.';
const NO_PLACE = 'Choisissez le quartier.';

type Phase = 'idle' | 'locating' | 'saving';

/** One number, however it is written: its last nine digits. */
const samePhone = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.replace(/\D/g, '').slice(-9) === b.replace(/\D/g, '').slice(-9);

/** What a prospect's doubt keeps of it: its body without the key it goes under. */
function prospectRequest(prospect: NewProspect): OnceRequest {
  const { local_id: _, ...body } = newProspectBody(prospect, '');
  return body as OnceRequest;
}

/**
 * "/terrain/prospects/new": records a prospect with the phone's position taken as it is saved.
 * Without network the prospect waits in the field queue under a negative id; the page closes
 * with the prospect made, or with the one still on the phone.
 */
export function NewProspectScreen() {
  const api = useApi();
  useFieldQueue();
  const router = useRouter();
  const close = useClosePage();
  const alive = useAlive();
  const [kind, setKind] = useState<ProspectKind>('shop');
  const [form, setForm] = useState<ProspectForm>({
    phone: '',
    email: '',
    contactName: '',
    businessName: '',
    addressNote: '',
  });
  const [place, setPlace] = useState<ProspectPlace | null>(null);
  const [errors, setErrors] = useState<Partial<Record<CheckedField | 'place', string>>>({});
  const [phase, setPhase] = useState<Phase>('idle');
  const [error, setError] = useState<string | null>(null);
  // Kept offline by the client: a list loaded once with network serves without it.
  const places = useRequest(() => api.fieldPlaces()).result;
  // The prospect being sent, with the quartier it was chosen under.
  const going = useRef<{ prospect: NewProspect; place: ProspectPlace } | null>(null);
  // The agent's prospects as the last verify read found them: one found there closes the form.
  const lastRead = useRef<FieldProspects | null>(null);

  const edit = (field: keyof ProspectForm) => (e: { target: { value: string } }) => {
    setForm((f) => ({ ...f, [field]: e.target.value }));
    setErrors(({ [field as CheckedField]: _, ...rest }) => rest);
  };

  // One sheet at a time, however fast the taps.
  const pickPlace = useAction(async () => {
    if (places.state !== 'ready') return;
    (document.activeElement as HTMLElement | null)?.blur();
    const chosen = await pickFieldPlace(router, places.value);
    if (chosen === null || !alive()) return;
    setPlace(chosen);
    setErrors(({ place: _, ...rest }) => rest);
  });

  /** Waits on the phone; the queue posts it under `localId` (the key it went with, if it went). */
  async function keep(localId: string | null): Promise<{ kept: number } | null> {
    const { prospect, place: chosen } = going.current!;
    const body = {
      ...newProspectBody(prospect, localId ?? FieldQueue.newId()),
      _place: placeLabel(chosen),
      _kind_label: kindLabel(prospect.kind as ProspectKind),
    };
    const title = prospect.businessName !== '' ? prospect.businessName : prospect.contactName;
    try {
      return { kept: await FieldQueue.instance.addProspect(body, title) };
    } catch (err) {
      console.warn('New prospect not queued: ', err);
      if (alive()) setError(NOT_KEPT);
      return null;
    }
  }

  function closeWith(answer: { made: Prospect } | { kept: number }): void {
    if ('made' in answer) return close(answer.made);
    showMessage(KEPT_OFFLINE);
    close(localProspectOf(FieldQueue.instance.localProspect(answer.kept)!));
  }

  // A prospect is made once per number: an answer lost leaves it in doubt, read from her prospects.
  const digits = form.phone.replace(/\D/g, '').slice(-9);
  const once = useOnce<FieldProspects, { made: Prospect } | { kept: number }, OnceRequest>({
    subject: `prospect:${digits}`,
    read: async () => (lastRead.current = await api.fieldProspects(null)),
    count: (state, request) => state.prospects.filter((p) => samePhone(p.phone, request['phone'])).length,
    send: async (ticket) => {
      try {
        return { made: await api.createProspect(going.current!.prospect, ticket) };
      } catch (err) {
        if (!(err instanceof ApiException) || err.statusCode !== 0) throw err;
        // No answer: it waits on the phone under the key it went with, so the server, which
        // answers a key it has seen with the prospect it made then, never makes a second one.
        const kept = await keep(ticket.key);
        if (kept === null) throw err;
        return kept;
      }
    },
    // Said in the panel until the next save, whatever is typed meanwhile.
    onRefused: (err) => {
      setError(err.message);
      return null;
    },
    onDone: (answer) => {
      if (!alive()) return;
      if (answer !== null) return closeWith(answer);
      const phone = going.current?.prospect.phone ?? form.phone;
      const made = lastRead.current?.prospects.find((p) => samePhone(p.phone, phone));
      if (made) close(made);
    },
    // Nothing went, for want of network: it waits on the phone.
    unread: async (_request, err) => {
      if (!(err instanceof ApiException) || err.statusCode !== 0) return null;
      const kept = await keep(null);
      if (kept === null) return false;
      if (alive()) closeWith(kept);
      return true;
    },
  });

  // Checks the form and takes the position; the once keeper then holds a form that went.
  const save = useAction(async (): Promise<void> => {
    // In doubt: only her prospects are read, nothing is sent.
    if (once.checks) return void (await once.run(() => null));
    const found: Partial<Record<CheckedField | 'place', string>> = formErrors(form, kind);
    if (place === null) found.place = NO_PLACE;
    setErrors(found);
    if (Object.keys(found).some((field) => field !== 'place')) return;
    if (place === null) {
      showMessage(NO_PLACE);
      return;
    }
    setError(null);
    setPhase('locating');
    try {
      const fix = await Device.fix();
      if (!alive()) return;
      if (fix === null) {
        setError(NO_FIX);
        return;
      }
      setPhase('saving');
      const prospect: NewProspect = {
        phone: form.phone.trim(),
        email: form.email.trim(),
        contactName: form.contactName.trim(),
        // An individual has no business: a name typed before the switch stays in its field, unsent.
        businessName: businessNameLabel(kind) === null ? '' : form.businessName.trim(),
        kind,
        locality: place.id,
        addressNote: form.addressNote.trim(),
        fix,
      };
      going.current = { prospect, place };
      // Known to be offline: it waits on the phone at once, not after the read's retries.
      if (api.client.offlineSince.value !== null) {
        const kept = await keep(null);
        if (kept !== null && alive()) closeWith(kept);
        return;
      }
      await once.run(() => prospectRequest(prospect));
    } finally {
      if (alive()) setPhase('idle');
    }
  });

  const submit = (e: { preventDefault: () => void }) => {
    e.preventDefault();
    void save.run();
  };
  const businessLabel = businessNameLabel(kind);
  const fieldError = (field: CheckedField | 'place') =>
    errors[field] !== undefined && (
      <p id={`prospect-${field}-error`} className={styles.fieldError} role="alert">
        {errors[field]}
      </p>
    );
  const invalid = (field: CheckedField) =>
    errors[field] === undefined
      ? {}
      : { 'aria-invalid': true, 'aria-errormessage': `prospect-${field}-error` };

  const noPlaces = places.state !== 'ready';
  return (
    <div className={styles.page}>
      {v2AppBar('Nouveau prospect')}
      <form className={styles.form} onSubmit={submit} noValidate>
        <Caption>C’EST QUI&nbsp;?</Caption>
        <div className={styles.kinds} role="group" aria-label="Type de prospect">
          {KINDS.map((k) => (
            <button
              key={k.kind}
              type="button"
              className={styles.kind}
              aria-pressed={kind === k.kind}
              onClick={() => setKind(k.kind)}
            >
              <span className={styles.kindIcon}>{kindIcon(k.kind)}</span>
              {/* Two words may wrap; one word stays on its line and shrinks. */}
              {k.label.includes(' ') ? (
                <span className={styles.kindLabel}>{k.label}</span>
              ) : (
                <FitTitle className={styles.kindLabel} minScale={0.6}>
                  {k.label}
                </FitTitle>
              )}
            </button>
          ))}
        </div>
        <Caption>LE PROPRIÉTAIRE</Caption>
        <div className={styles.box}>
          <V2Field
            decoration={v2Input('Numéro de téléphone', {
              helper: 'Un seul compte Solvane par numéro',
              hint: '620 00 00 00',
              prefixIcon: <PhoneIcon />,
            })}
            type="tel"
            inputMode="tel"
            autoComplete="off"
            value={form.phone}
            onChange={edit('phone')}
            {...invalid('phone')}
          />
          {fieldError('phone')}
          <V2Field
            decoration={v2Input('E-mail du propriétaire', {
              helper: 'Il y reçoit le lien et le code pour confirmer',
              hint: 'prenom.nom@exemple.com',
              prefixIcon: <AtSignIcon />,
            })}
            type="email"
            inputMode="email"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            value={form.email}
            onChange={edit('email')}
            {...invalid('email')}
          />
          {fieldError('email')}
          <V2Field
            decoration={v2Input('Nom du propriétaire', { prefixIcon: <PersonIcon /> })}
            autoComplete="off"
            autoCapitalize="words"
            value={form.contactName}
            onChange={edit('contactName')}
            {...invalid('contactName')}
          />
          {fieldError('contactName')}
          {businessLabel !== null && (
            <>
              <V2Field
                decoration={v2Input(businessLabel, { prefixIcon: kindIcon(kind) })}
                autoComplete="off"
                autoCapitalize="words"
                value={form.businessName}
                onChange={edit('businessName')}
                {...invalid('businessName')}
              />
              {fieldError('businessName')}
            </>
          )}
        </div>
        <Caption>OÙ&nbsp;?</Caption>
        <div className={styles.box}>
          <button
            type="button"
            className={styles.placeTile}
            aria-label={place === null ? 'Quartier' : `Quartier\u00a0: ${placeLabel(place)}`}
            // Inert until the places have come: there is nothing to choose from before.
            disabled={noPlaces || pickPlace.busy}
            onClick={() => void pickPlace.run()}
          >
            <span className={styles.placeIcon}>
              <PlaceIcon />
            </span>
            <span className={place === null ? styles.placeText : styles.placeChosen}>
              {place === null ? 'Choisir le quartier' : placeLabel(place)}
            </span>
            <ChevronEndIcon />
          </button>
          {fieldError('place')}
          <V2Field
            decoration={v2Input('Repère (facultatif)', {
              hint: 'En face de la pharmacie…',
              prefixIcon: <SignpostIcon />,
            })}
            autoComplete="off"
            value={form.addressNote}
            onChange={edit('addressNote')}
          />
          <p className={styles.note}>
            <LocationIcon />
            <span>
              La position du téléphone est prise au moment d’enregistrer, sur place (jamais montrée aux
              acheteurs).
            </span>
          </p>
        </div>
        {(error ?? once.problem) !== null && (
          <div className={styles.panel} role="alert">
            <span className={styles.panelIcon}>
              <LocationOffIcon />
            </span>
            <p className={styles.panelText}>{error ?? once.problem}</p>
            {/* In doubt, the form's own button checks: there is nothing to try again yet. */}
            {!once.checks && (
              <button
                type="button"
                className={styles.panelButton}
                disabled={save.busy || once.busy}
                onClick={() => void save.run()}
              >
                Réessayer
              </button>
            )}
          </div>
        )}
        <button type="submit" {...v2Primary()} disabled={save.busy || once.busy}>
          {phase === 'locating'
            ? 'Position en cours…'
            : phase === 'saving' || save.busy || once.busy
              ? 'Enregistrement…'
              : once.label('Enregistrer le prospect')}
        </button>
      </form>
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <h2 className={styles.caption}>{children}</h2>;
}
