/*
 * Draws the property step of the publish wizard: rent or sale, the type, the place with a pin, and
 * a card of text about documents. Choices are written in place on the shared form through
 * form.update. The deal steers the rest, since the type tiles appear only once one is set and a
 * new deal can drop the chosen type. The requests for open deals and for the overview are kept on
 * what askedOf returns for the form, so later renders reuse them.
 */
import { useState } from 'react';
import type { OccasionCategory } from '@/api/models/listing';
import { PropertyOverview } from '@/api/models/verticalPages';
import { useApi } from '@/state/objects';
import { useMounted } from '@/components/base/useMounted';
import { categoryAllowsDeal } from '@/screens/listing';
import type { PublishForm } from '../form/publishForm';
import { usePublishForm, useStepCheck } from '../form/usePublishForm';
import { I2DealTiles } from '../tiles/I2DealTiles';
import { I2PinButton } from '../tiles/I2PinButton';
import { PropertyTypeTiles, typeTilesError } from '../tiles/PropertyTypeTiles';
import { useSellRequired } from '../tiles/SellRequired';
import { askedOf, useAnswer, usePlaces } from './PriceBlocks';
import { chooseCategory } from './TextFields';
import { StepBody } from './parts';
import { PlaceField, placeFieldError } from './PlaceField';
import { placeFieldName } from '@/screens/places';
import styles from './steps.module.css';
import { DocumentIcon } from '@/components/icons/sellChoiceIcons';

/**
 * Stands in when the overview request fails. Its empty types map adds no photo, so typePictures
 * falls back on the categories' icons alone.
 */
const EMPTY_OVERVIEW = new PropertyOverview({ deals: new Map(), types: new Map(), mapModes: [] });
/**
 * Property values are untyped, so a pin coordinate passes only as a finite number: 0 stays 0,
 * while '9.5', NaN or a missing key give null.
 */
const real = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The deal of the property map, when one is chosen. */
export function dealOf(property: Record<string, unknown>): string | null {
  const deal = property['deal'];
  // An empty string counts as no deal, so callers have only null to test for.
  return typeof deal === 'string' && deal !== '' ? deal : null;
}

/** Writes a deal; a chosen type that the new deal does not admit is let go. */
export function chooseDeal(form: PublishForm, deal: string): void {
  form.property['deal'] = deal;
  const slug = form.categorySlug;
  // Without a slug there is no type to test, and only the deal changes.
  if (slug !== null && !categoryAllowsDeal(slug, deal)) form.categoryId = null;
}

/** The types a deal admits, in the server's order. */
export function typesForDeal(types: readonly OccasionCategory[], deal: string): OccasionCategory[] {
  // Uses the same test as chooseDeal, so a type kept after a change of deal also passes the filter
  // for the tiles.
  return types.filter((t) => categoryAllowsDeal(t.slug, deal));
}

/** Each type's picture by slug: the overview's photos, then the categories' own icons over them. */
export function typePictures(
  overview: PropertyOverview | null,
  types: readonly OccasionCategory[],
): Record<string, string> {
  const out: Record<string, string> = {};
  // The overview is null until it arrives. A tile without a photo is skipped, so it can't wipe one
  // found earlier; for a repeated slug the last photo wins.
  for (const tiles of overview?.types.values() ?? [])
    for (const t of tiles) if (t.photo) out[t.slug] = t.photo;
  // Must run after the photos: a slug with photo a.jpg and icon b.png ends up with b.png.
  for (const t of types) if (t.icon) out[t.slug] = t.icon;
  return out;
}

/**
 * The deals open to publishing, asked once per wizard; a property listing without a deal starts
 * on the first open one. A failed request offers none.
 */
function useOpenDeals(form: PublishForm): string[] | null {
  const api = useApi();
  const shown = useMounted();
  const a = askedOf(form);
  // The promise is stored rather than its result, so renders that happen before the answer share
  // one request.
  a.deals ??= api.occasion.occasionVerticals().then((v) => {
    // Rent comes first, so with both open the default is 'rent'; with only sales open it is
    // 'sale'.
    const open = [...(v.propertyRent ? ['rent'] : []), ...(v.propertySale ? ['sale'] : [])];
    // Tested when the answer arrives, not when it was asked: a deal chosen meanwhile is kept, and
    // nothing is written once the step is gone or when no deal is open.
    if (shown.current && form.section === 'property' && dealOf(form.property) === null && open[0]) {
      form.setDefault((f) => chooseDeal(f, open[0]!));
    }
    return open;
  });
  return useAnswer(a.deals);
}

function useOverview(form: PublishForm): PropertyOverview | null {
  const api = useApi();
  const a = askedOf(form);
  // The catch is part of the stored promise, so a failure becomes a lasting empty answer and is
  // not asked again for this form.
  a.overview ??= api.occasion.propertyOverview().catch(() => EMPTY_OVERVIEW);
  return useAnswer(a.overview);
}

/** The name the place field shows when its id is not in the list: an edited or restored listing's. */
function placeFallback(form: PublishForm): string | null {
  // Uses || so that an empty name also falls through to the edited listing's name, and an empty
  // one there gives null.
  return form.localityName || form.editing?.localityName || null;
}

/** Property: the deal, the kind of property, where it is and its private pin. */
export function PropertyStep() {
  const form = usePublishForm();
  const strict = useSellRequired();
  const [checked, setChecked] = useState(false);
  const deals = useOpenDeals(form) ?? [];
  const overview = useOverview(form);
  // Turns checked on before giving the verdict, and both fields receive it. The place is tested
  // with the same fallback name that its field shows, so the two judge the same input.
  useStepCheck(() => {
    setChecked(true);
    return (
      typeTilesError(strict, form.categoryId) === null &&
      placeFieldError(strict, form.locality, placeFallback(form)) === null
    );
  });
  const deal = dealOf(form.property);
  const places = usePlaces(form);
  return (
    <StepBody>
      <I2DealTiles deals={deals} current={deal} onTap={(d) => form.update((f) => chooseDeal(f, d))} />
      {deal !== null && (
        <>
          <h2 className={styles.smallHeading}>Quel bien&nbsp;?</h2>
          <PropertyTypeTiles
            types={typesForDeal(form.categoryList, deal)}
            pictures={typePictures(overview, form.categoryList)}
            chosen={form.categoryId}
            onTap={(t) => form.update((f) => chooseCategory(f, t.id))}
            checked={checked}
          />
        </>
      )}
      <div className={styles.docCard}>
        <span className={styles.label}>{form.strict ? 'Quartier' : 'Quartier · facultatif'}</span>
        <PlaceField
          places={places}
          value={form.locality}
          fallback={placeFallback(form)}
          checked={checked}
          onChanged={(l) =>
            form.update((f) => {
              // Id, name and quartier change in one update so they keep describing the same place;
              // the stored name is what placeFallback returns later.
              f.locality = l.id;
              f.localityName = placeFieldName(l);
              // A place with an empty quartier is filed under its commune.
              f.quartier = l.quartier || l.commune;
            })
          }
        />
        <span className={styles.muted}>
          Seuls la commune et le quartier sont publiés&nbsp;; l’adresse exacte se donne dans la conversation.
        </span>
        <I2PinButton
          latitude={real(form.property['pin_lat'])}
          longitude={real(form.property['pin_lng'])}
          onChanged={(lat, lng) =>
            form.update((f) => {
              // Both coordinates are set in one update, so no redraw sees half a pin.
              f.property['pin_lat'] = lat;
              f.property['pin_lng'] = lng;
            })
          }
        />
      </div>
      <div className={`${styles.docCard} ${styles.checkCard}`}>
        <DocumentIcon />
        <span>
          <span className={styles.checkTitle}>Un document, si vous l’avez (facultatif)</span>
          <br />
          <span className={styles.muted}>
            {deal === 'sale'
              ? 'Titre de propriété ou mandat de vente · vu seulement par l’équipe'
              : 'Preuve de propriété ou mandat · vu seulement par l’équipe'}
          </span>
        </span>
      </div>
    </StepBody>
  );
}
