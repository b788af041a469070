/*
 * Draws the steps of a pro account application: the choice of kind, the business details and the
 * manager's identity photos. The form values live in `owner.state`; the steps read them and send
 * changes back through `dispatch`, or through `pick` for a photo, so a change shows only when the
 * owner hands down new state. Saved pictures come from `account` and give way to a fresh pick in
 * the same slot. The chosen kind sets the accent colour in each step. Field errors wait for
 * `state.checked`, and moving between steps or sending the application is left to the owner.
 */
import { useId, useState, type ReactNode } from 'react';
import type { ProAccount } from '@/api/models/proAccount';
import { useBytesImage } from '@/components/bytesImage';
import { NetImage } from '@/components/base/NetImage';
import { InfoIcon } from '@/components/icons';
import { CarIcon, TickIcon } from '@/components/icons/lineIcons';
import { CameraPlusIcon } from '@/components/icons/marcheIcons';
import { ApartmentIcon } from '@/components/icons/propertyIcons';
import { cx } from '@/components/kit/buttonStyle';
import { CameraIcon, LockIcon, PictureIcon, PlusIcon } from '@/components/kit/icons';
import { SectionStyle, sectionTheme, withOpacity } from '@/components/kit/SectionStyle';
import { placeFieldName } from '@/screens/places';
import { PlaceField } from '@/screens/publish';
import { proKindColour } from '@/screens/shops';
import {
  DESCRIPTION_MAX,
  descriptionCount,
  kindsToOffer,
  kindTitle,
  nameError,
  onFile,
  phoneError,
  PLACE_ERROR,
  type ProPhoto,
} from './proAccountState';
import type { ProAccountOwner } from './useProAccount';
import styles from './ProAccount.module.css';

/**
 * Each pair is the large value, then its label. The label is also the React key, so two tiles must
 * not share one.
 */
const TILES: [string, string][] = [
  ['✓', 'Badge sur toutes vos annonces'],
  ['200', 'annonces par rubrique'],
  ['1 page', 'avec logo et présentation'],
  ['★', 'avis et temps de réponse'],
];

/**
 * Looked up by the same kind strings that `kindsToOffer` gives. A kind without an entry still gets
 * its card, but with an empty second line, since the lookup gives undefined.
 */
const KIND_LINES: Record<string, string> = {
  agency: 'Locations, ventes, gestion',
  dealer: 'Voitures, motos, camions',
};

/** What a pro account brings, the choice of kind and how the application works. */
export function ProIntro({ owner }: { owner: ProAccountOwner }) {
  const { state, dispatch } = owner;
  // Follows the selected kind, so tapping the other card also recolours the numbered steps at the
  // bottom.
  const colour = proKindColour(state.kind);
  // Undefined when there is no account yet, which leaves out the note about the identity document
  // already sent. With several accounts, the note quotes the first one's name.
  const first = state.accounts[0];
  return (
    <div className={styles.column}>
      <section className={styles.darkCard}>
        <p className={styles.kicker}>AGENCES ET CONCESSIONNAIRES</p>
        <h2 className={styles.headline}>Vendez plus, avec le badge vérifié</h2>
        <div className={styles.tiles}>
          {TILES.map(([value, label]) => (
            <span key={label} className={styles.tile}>
              <span className={styles.tileValue}>{value}</span>
              <span className={styles.tileLabel}>{label}</span>
            </span>
          ))}
        </div>
      </section>
      <h2 className={styles.heading}>VOUS ÊTES…</h2>
      {kindsToOffer(state.accounts).map((kind) => {
        // The colour of this card's own kind, unlike `colour` above, which belongs to the selected
        // one. The icon keeps it even when the card is not chosen.
        const own = proKindColour(kind);
        // Worked out from the shared state on each draw rather than kept per card, so choosing one
        // kind releases the other without any extra step.
        const selected = kind === state.kind;
        return (
          <button
            key={kind}
            type="button"
            className={cx(styles.kindCard, selected && styles.kindCardOn)}
            style={{ borderColor: selected ? own : undefined }}
            aria-pressed={selected}
            aria-label={kindTitle(kind)}
            onClick={() => dispatch({ type: 'kind', kind })}
          >
            <span className={styles.kindIcon} style={{ background: own }} aria-hidden="true">
              {kind === 'dealer' ? <CarIcon /> : <ApartmentIcon />}
            </span>
            <span className={styles.texts}>
              <span className={styles.kindTitle}>{kindTitle(kind)}</span>
              <span className={styles.muted}>{KIND_LINES[kind]}</span>
            </span>
            <span
              className={cx(styles.mark, selected && styles.markOn)}
              style={selected ? { background: own, borderColor: own } : undefined}
              aria-hidden="true"
            >
              {selected && <TickIcon />}
            </span>
          </button>
        );
      })}
      {first && (
        <p className={styles.note}>
          Votre pièce d’identité est déjà chez nous (envoyée avec «&nbsp;{first.businessName}&nbsp;»)&nbsp;:
          seules les informations de ce nouveau compte sont demandées.
        </p>
      )}
      <section className={styles.card}>
        <h3 className={styles.cardTitle}>Comment ça marche</h3>
        {[
          'Vos informations\u00a0: nom, commune, téléphone, logo',
          'La pièce d’identité du gérant, privée',
          'L’équipe vérifie, en général sous 24 h',
        ].map((line, i) => (
          <p key={line} className={styles.howLine}>
            <span className={styles.number} style={{ background: withOpacity(colour, 0.12), color: colour }}>
              {i + 1}
            </span>
            {line}
          </p>
        ))}
      </section>
    </div>
  );
}

/** Picked bytes in an image; a pick that does not decode shows `broken` instead. */
function PickedImage({ bytes, broken }: { bytes: Uint8Array; broken: ReactNode }) {
  // Attached below as the image's ref. The `img` has no `src` in this markup, so the hook is what
  // connects the bytes to it.
  const show = useBytesImage(bytes);
  // Holds the very array that failed, not a flag. When another photo is picked, `bytes` is a
  // different array, the comparison below no longer matches, and the new image is tried without
  // any reset.
  const [failed, setFailed] = useState<Uint8Array | null>(null);
  // Compared by reference: the same array stays on `broken`, while a new array gets a fresh
  // attempt even if its content is identical.
  if (failed === bytes) return <>{broken}</>;
  // The empty `alt` keeps the picture silent for screen readers, because the buttons around it in
  // this module already carry an `aria-label`.
  return <img ref={show} alt="" className={styles.fill} onError={() => setFailed(bytes)} />;
}

/**
 * Puts a label above its content and an error below. With an `id` the label is a real `label` tied
 * to the control; without one it is plain text, as for the read-only name or the place picker,
 * which have no input id to point at.
 */
function Field({
  label,
  error,
  children,
  id,
}: {
  label: string;
  /**
   * Null, undefined and an empty string all draw nothing. Other text appears as an alert, so a
   * screen reader announces it when it shows up.
   */
  error?: string | null;
  children: ReactNode;
  /**
   * Must be the same id the caller puts on its input; otherwise tapping the label does not focus
   * the field.
   */
  id?: string;
}) {
  return (
    <div className={styles.field}>
      {id ? (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
      {children}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * The information step: cover, logo, name, place, phone and presentation. In `edit`, the page edit
 * of an approved account: the name is shown as it is, and the place is not offered.
 */
export function ProDetails({
  owner,
  account,
  edit = false,
}: {
  /**
   * Source of the typed values and of `pick`, which fills the cover and logo slots of the state.
   */
  owner: ProAccountOwner;
  /**
   * Read here for the saved cover and logo addresses only. The name, place, phone and presentation
   * come from the state, so a null account still gives a working form.
   */
  account: ProAccount | null;
  edit?: boolean;
}) {
  const { state, dispatch, places, pick } = owner;
  const colour = proKindColour(state.kind);
  // Prefix for the input ids, followed by `name`, `phone` or `about`. It differs for each mounted
  // instance, so labels keep pointing at their own inputs if two forms are on the page.
  const ids = useId();
  const tint = withOpacity(colour, 0.06);
  // Marks a spot to fill. The cover drops it once it has a picture, while the logo button keeps it
  // in both cases.
  const outline = `2px solid ${withOpacity(colour, 0.45)}`;
  // Turns the undefined of a missing account into null. Without this, the `!== null` test on the
  // next line would take a missing account for one that has a cover.
  const coverUrl = account?.coverUrl ?? null;
  // True for a fresh pick or a saved cover. A pick that fails to decode still counts: the cover
  // then shows no picture, but keeps its "Changer la couverture" pill.
  const hasCover = state.cover !== null || coverUrl !== null;
  const logoUrl = account?.logoUrl ?? null;
  // Silent until the form has been checked, then shown for as long as no locality is chosen. Only
  // null counts as missing, and the error goes away by itself once an id is set.
  const placeError = state.checked && state.localityId === null ? PLACE_ERROR : null;
  // Supplies the class and style wrapped around `PlaceField`, so the shared picker follows the
  // section's look. Dealers take the general palette and any other kind takes the property one.
  const palette = sectionTheme(state.kind === 'dealer' ? SectionStyle.general : SectionStyle.property);
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.cover}
        style={{ background: tint, outline: hasCover ? 'none' : outline }}
        aria-label={hasCover ? 'Changer la photo de couverture' : 'Ajouter une photo de couverture'}
        onClick={() => void pick('cover')}
      >
        {state.cover ? (
          <PickedImage bytes={state.cover} broken={null} />
        ) : coverUrl ? (
          <NetImage url={coverUrl} fit="cover" />
        ) : null}
        {hasCover ? (
          <span className={styles.pill}>
            <CameraIcon /> Changer la couverture
          </span>
        ) : (
          <span className={styles.coverEmpty}>
            <span className={styles.bigIcon} style={{ color: colour }}>
              <CameraPlusIcon />
            </span>
            <span className={styles.strong}>Photo de couverture</span>
            <span className={styles.muted}>Facultatif · votre vitrine, vos bureaux, un bien phare</span>
          </span>
        )}
      </button>
      <section className={cx(styles.card, styles.logoCard)}>
        <button
          type="button"
          className={styles.logo}
          style={{ background: tint, outline, color: colour }}
          aria-label="Ajouter le logo"
          onClick={() => void pick('logo')}
        >
          {state.logo ? (
            <PickedImage
              bytes={state.logo}
              broken={
                <span className={styles.bigIcon} data-testid="logo-broken">
                  <PictureIcon />
                </span>
              }
            />
          ) : logoUrl ? (
            <NetImage
              url={logoUrl}
              fit="cover"
              errorBuilder={() => (
                <span className={styles.bigIcon}>
                  <PictureIcon />
                </span>
              )}
            />
          ) : (
            <PlusIcon />
          )}
        </button>
        <span className={styles.texts}>
          <span className={styles.strong}>Logo</span>
          <span className={styles.muted}>
            Facultatif · carré, sur fond uni. Il s’affiche sur votre page et vos annonces.
          </span>
        </span>
      </section>
      <section className={styles.card}>
        {edit ? (
          <Field label="Nom de l’entreprise">
            <span className={styles.strong}>{state.name}</span>
          </Field>
        ) : (
          <>
            <Field
              label="Nom de l’entreprise"
              id={`${ids}name`}
              error={state.checked ? nameError(state.name) : null}
            >
              <input
                id={`${ids}name`}
                className={styles.input}
                value={state.name}
                placeholder="Ex.&nbsp;: Solvane Immo"
                autoComplete="organization"
                onChange={(e) => dispatch({ type: 'text', field: 'name', value: e.target.value })}
              />
            </Field>
            <Field label="Commune et quartier" error={placeError}>
              <div className={cx(palette.className, styles.place)} style={palette.style}>
                <PlaceField
                  places={places}
                  value={state.localityId}
                  fallback={state.localityName}
                  onChanged={(l) => dispatch({ type: 'place', id: l.id, name: placeFieldName(l) })}
                />
              </div>
            </Field>
          </>
        )}
        <Field
          label="Téléphone professionnel"
          id={`${ids}phone`}
          error={state.checked ? phoneError(state.phone) : null}
        >
          <input
            id={`${ids}phone`}
            className={styles.input}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={state.phone}
            placeholder="620 00 00 00"
            onChange={(e) => dispatch({ type: 'text', field: 'phone', value: e.target.value })}
          />
        </Field>
      </section>
      <section className={styles.card}>
        <label htmlFor={`${ids}about`} className={styles.cardTitle}>
          Présentation · facultatif
        </label>
        <textarea
          id={`${ids}about`}
          className={styles.textarea}
          rows={3}
          maxLength={DESCRIPTION_MAX}
          value={state.description}
          placeholder="Vos services, vos horaires, depuis quand vous existez…"
          onChange={(e) => dispatch({ type: 'text', field: 'description', value: e.target.value })}
        />
        <span className={styles.counter}>{descriptionCount(state.description)}</span>
      </section>
      <p className={styles.infoLine}>
        <span style={{ color: colour }} aria-hidden="true">
          <InfoIcon />
        </span>
        Le téléphone est donné aux acheteurs qui touchent «&nbsp;Appeler&nbsp;» sur votre page.
      </p>
    </div>
  );
}

/**
 * One side of the identity document, as a button that picks or replaces its photo. `bytes` and
 * `done` are separate because a side already on file is done without having bytes to preview: it
 * then shows the tinted tile and the pill alone.
 */
function IdTile({
  name,
  required,
  bytes,
  done,
  colour,
  onPick,
}: {
  /**
   * Used in the caption and in the spoken label: "Recto" reads as "Photo du Recto" before a pick
   * and "Recto ajouté, changer la photo" after.
   */
  name: string;
  /**
   * Only chooses between the words "obligatoire" and "facultatif". The tile enforces nothing
   * itself.
   */
  required: boolean;
  /**
   * The photo picked in this session, or null. If it does not decode, the tile draws no picture in
   * its place but still counts as done.
   */
  bytes: Uint8Array | null;
  done: boolean;
  colour: string;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.idTile, done && styles.idTileDone)}
      style={done ? { background: withOpacity(colour, 0.1), borderColor: colour } : undefined}
      aria-label={done ? `${name} ajouté, changer la photo` : `Photo du ${name}`}
      onClick={onPick}
    >
      {bytes && <PickedImage bytes={bytes} broken={null} />}
      {done ? (
        <span className={styles.donePill}>✓ {name}</span>
      ) : (
        <span className={styles.coverEmpty}>
          <span className={styles.bigIcon}>
            <CameraIcon />
          </span>
          <span className={styles.strong}>{name}</span>
          <span className={styles.muted}>{required ? 'obligatoire' : 'facultatif'}</span>
        </span>
      )}
    </button>
  );
}

/** The identity step: the manager's document, front and back. */
export function ProIdentity({ owner, account }: { owner: ProAccountOwner; account: ProAccount | null }) {
  const { state, pick } = owner;
  const colour = proKindColour(state.kind);
  // Tells which sides are already held for this account, so that someone coming back is not shown
  // an empty tile for them.
  const file = onFile(account);
  // Builds a tile from one slot name, which is both the state key it reads and the argument it
  // gives to `pick`, so the two cannot drift apart. A side is done when it was just picked or was
  // kept: with `state.idBack` null and `file.back` true, the Verso tile shows its pill and no
  // preview.
  const tile = (slot: ProPhoto, name: string, required: boolean, kept: boolean) => (
    <IdTile
      name={name}
      required={required}
      bytes={state[slot]}
      done={state[slot] !== null || kept}
      colour={colour}
      onPick={() => void pick(slot)}
    />
  );
  return (
    <div className={styles.column}>
      <h2 className={styles.stepHeading}>La pièce du gérant</h2>
      <p className={styles.muted}>
        Carte d’identité, passeport ou permis de conduire. C’est le seul document demandé.
      </p>
      <div className={styles.idTiles}>
        {tile('idFront', 'Recto', true, file.front)}
        {tile('idBack', 'Verso', false, file.back)}
      </div>
      <section className={styles.card}>
        <h3 className={styles.cardTitle}>Pour une vérification rapide</h3>
        {[
          'Les 4 coins visibles, sans reflet',
          'Le nom lisible et une pièce en cours de validité',
          'Le gérant ou le propriétaire du compte',
        ].map((line) => (
          <p key={line} className={styles.tickLine}>
            <span style={{ color: colour }} aria-hidden="true">
              <TickIcon />
            </span>
            {line}
          </p>
        ))}
      </section>
      <p className={styles.privateBox}>
        <LockIcon />
        Privée&nbsp;: seule l’équipe Solvane la voit. Les acheteurs ne voient que le badge.
      </p>
    </div>
  );
}
