import { useId, useState } from 'react';
import { MarchePriceHint } from '@/screens/general/MarchePriceHint';
import { amountOf, type PublishForm } from '../publishForm';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { FieldError, Heading, Label, StepBody, SwitchRow, Tip, optionalLabel } from './parts';
import { PlaceField } from './PlaceField';
import { DescriptionField, TitleField, descriptionError, titleError } from './TextFields';
import styles from './steps.module.css';

export const RENT_WORDS: Record<string, string> = { day: 'jour', week: 'semaine', month: 'mois', year: 'an' };

/** The price's check: 1 to 999 never passes; empty or 0 passes unless the form is strict. */
export function priceError(form: PublishForm): string | null {
  if (form.free || form.onRequest) return null;
  const n = amountOf(form.price);
  if (!form.strict && (n === null || n === 0)) return null;
  return n !== null && n >= 1000 ? null : 'Prix minimum : 1 000 GNF';
}

/** The price, how it is asked, and where the item is. */
export function PriceStep() {
  const form = usePublishForm();
  const priceId = useId();
  const general = form.section === 'general';
  const property = form.section === 'property';
  const [errors, setErrors] = useState<{
    price: string | null;
    title: string | null;
    description: string | null;
  }>({ price: null, title: null, description: null });
  useStepCheck(() => {
    const found = {
      price: priceError(form),
      title: property ? titleError(form) : null,
      description: property ? descriptionError(form) : null,
    };
    setErrors(found);
    return found.price === null && found.title === null && found.description === null;
  });
  const word = form.rent ? 'Loyer' : 'Prix';
  return (
    <StepBody>
      <Heading text={form.rent ? 'Votre loyer' : 'Votre prix'} />
      {general ? (
        <SwitchRow
          label="Je le donne gratuitement"
          subtitle="Les gens intéressés vous écrivent ; vous convenez du lieu"
          value={form.free}
          onChange={(on) =>
            form.update((f) => {
              f.free = on;
              if (on) {
                f.price = '0';
                f.delivery = 'meetup';
                f.autoDrop = false;
                f.exchange = false;
                f.negotiable = false;
              } else if (f.price === '0') {
                f.price = '';
              }
            })
          }
          testId="sell-free"
        />
      ) : (
        <SwitchRow
          label="Prix à discuter"
          subtitle={
            form.rent
              ? 'Le loyer se convient dans la conversation'
              : 'Le prix se convient dans la conversation'
          }
          value={form.onRequest}
          onChange={(on) => form.update((f) => (f.onRequest = on))}
          testId="sell-on-request"
        />
      )}
      {!form.free && !form.onRequest && (
        <>
          <Label text={optionalLabel(form.strict, word)} htmlFor={priceId} />
          <input
            id={priceId}
            style={{ fontSize: 26, fontWeight: 900 }}
            inputMode="numeric"
            value={form.price}
            onChange={(e) => form.update((f) => (f.price = e.target.value))}
            aria-describedby={`${priceId}-unit`}
            data-testid="sell-price"
          />
          <span id={`${priceId}-unit`} className={styles.muted}>
            {form.rent ? `GNF / ${RENT_WORDS[form.rentPeriod] ?? form.rentPeriod}` : 'GNF'}
          </span>
          {!form.strict && general && <span className={styles.muted}>Laissé vide : « Prix à discuter »</span>}
          {general && (
            <MarchePriceHint
              categorySlug={form.categorySlug}
              title={form.title}
              onUse={(n) => form.update((f) => (f.price = String(n)))}
            />
          )}
          <FieldError text={errors.price} />
        </>
      )}
      {!form.free && (
        <SwitchRow
          label="Prix négociable"
          value={form.negotiable}
          onChange={(on) => form.update((f) => (f.negotiable = on))}
        />
      )}
      <SwitchRow
        label="Les acheteurs peuvent m’appeler ou m’écrire sur WhatsApp"
        subtitle="Votre numéro n’est donné qu’à un acheteur connecté qui le demande."
        value={form.showPhone}
        onChange={(on) => form.update((f) => (f.showPhone = on))}
      />
      {property ? (
        <>
          <Label text="Titre et description" />
          <TitleField hint="Ex. : Appartement 3 chambres meublé à Kipé" error={errors.title} />
          <DescriptionField
            hint="Quartier, accès, eau, électricité, voisinage… Pas de numéro de téléphone."
            error={errors.description}
          />
        </>
      ) : (
        <>
          <Label text="Où" />
          <PlaceField hint="Choisir le quartier" />
        </>
      )}
      {form.section === 'motors' && (
        <Tip text="Remise en main propre seulement : l’acheteur voit le véhicule et ses papiers avant de payer." />
      )}
    </StepBody>
  );
}
