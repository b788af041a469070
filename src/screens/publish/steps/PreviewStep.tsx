/*
 * Turns the publish form into what a buyer would read: cover, price, title, a line of facts and
 * the description. The price and the facts are worked out by plain functions of the form, which
 * `PreviewBody` calls on each render; nothing here changes the form. Empty values are left out or
 * replaced by a placeholder.
 */
import { gnfWithUnit, kilometres } from '@/format/format';
import { amountOf, type PublishForm } from '../form/publishForm';
import { usePublishForm } from '../form/usePublishForm';
import { GalleryIcon } from '../form/stepIcons';
import { CONDITIONS } from './sellIcons';
import { PhotoView, StepBody, Tip } from './parts';
import { RENT_WORDS } from './PriceTerms';
import styles from './steps.module.css';
import { ownEntry } from '@/lib/own';
import { TYPED_TEXT } from '@/components/typedText';

/** The price as buyers will read it. */
export function previewPrice(form: PublishForm): string {
  // Free is tested first, so a price typed earlier does not show through.
  if (form.free) return 'Gratuit';
  // "On request" overrides a typed price in the same way, and an amount of 0 reads as no price.
  const n = form.onRequest ? null : amountOf(form.price);
  if (!n) return 'Prix à discuter';
  // A rent period without an entry in the word table is shown as it is stored.
  return `${gnfWithUnit(n)}${form.rent ? ` / ${ownEntry(RENT_WORDS, form.rentPeriod) ?? form.rentPeriod}` : ''}`;
}

/**
 * Rejects 0, null and numbers held as text, so such rooms or deposits are left out.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && v > 0;

function facts(form: PublishForm): string {
  // Three bedrooms, 0 bathrooms and a surface of 120 give "3 ch. · 120 m²", followed by the place.
  const parts: string[] = [];
  if (form.section === 'general') parts.push(CONDITIONS.find((c) => c.value === form.condition)?.label ?? '');
  if (form.section === 'motors') {
    const { year, mileage } = form.vehicle;
    if (year !== undefined && year !== null && year !== '') parts.push(String(year));
    // Unlike the room counts, a mileage of 0 is kept.
    if (typeof mileage === 'number') parts.push(`${kilometres(mileage)}`);
  }
  if (form.section === 'property') {
    const { bedrooms, bathrooms, surface, deposit_months: deposit } = form.property;
    if (positive(bedrooms)) parts.push(`${bedrooms} ch.`);
    if (positive(bathrooms)) parts.push(`${bathrooms} sdb`);
    if (surface !== undefined && surface !== null && surface !== '') parts.push(`${String(surface)} m²`);
    if (form.rent && positive(deposit)) parts.push(`caution ${deposit} mois`);
  }
  // The place chosen in the form comes before the one the edited listing carried.
  parts.push(form.localityName ?? form.editing?.localityName ?? '');
  if (form.section === 'general' && form.delivery === 'hub') parts.push('Livrable');
  if (form.negotiable) parts.push('Négociable');
  // Drops the empty strings pushed above, so no separator is left without a fact beside it.
  return parts.filter((p) => p).join(' · ');
}

/** The listing as buyers will see it; read only. */
export function PreviewBody() {
  const form = usePublishForm();
  const cover = form.cover;
  // Trimmed first, so a title of spaces alone gets the placeholder.
  const title = form.title.trim();
  const description = form.description.trim();
  const line = facts(form);
  const property = form.section === 'property';
  return (
    <StepBody>
      <div className={styles.previewCover}>
        {cover ? (
          <PhotoView photo={cover} radius={18} />
        ) : (
          <span className={styles.previewEmpty} data-testid="sell-preview-empty">
            <GalleryIcon />
          </span>
        )}
      </div>
      <p className={styles.previewPrice} data-testid="sell-preview-price">
        {previewPrice(form)}
      </p>
      <p className={styles.previewTitle} style={title ? undefined : { color: 'var(--section-muted)' }}>
        {title || 'Titre donné par Solvane'}
      </p>
      {line && <p className={styles.muted}>{line}</p>}
      {description && (
        <p className={styles.previewText} {...TYPED_TEXT}>
          {description}
        </p>
      )}
      <Tip
        text={`Notre équipe vérifie chaque annonce avant de la publier${property ? ' (et lit votre document)' : ''}. Elle reste en ligne ${property ? 30 : 60} jours.`}
      />
    </StepBody>
  );
}
