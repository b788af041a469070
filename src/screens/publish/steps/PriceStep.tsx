/*
 * Lays out the price step of the publish wizard and decides which blocks a general item, a
 * property or a vehicle gets. Each field shows a value of the shared form and writes back through
 * `form.update`; the step itself keeps nothing but its error messages. When the step is checked,
 * the rules read that same form, their messages are stored for display, and the result says
 * whether the step passes. The rules and the layout make the same choices by section, so a change
 * to one usually needs the same change in the other.
 */
import { CheckBox } from '@/components/kit/CheckBox';
import { useState } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import { MarchePriceHint } from '@/screens/general';
import { usePublishForm, useStepCheck } from '../form/usePublishForm';
import { AmountField, FieldError, Heading, Label, StepBody, SwitchRow, Tip, optionalLabel } from './parts';
import { AreaPricesBand } from './AreaPricesBand';
import { dealOf } from './PropertyStep';
import { LocalityField, Payments, PriceGauge } from './PriceBlocks';
import { downPaymentError, floorError, localityError, priceError, setAutoDrop, setFree } from './priceRules';
import { DocumentCard, HandOver, RENT_WORDS, RentPeriods, RentTerms } from './PriceTerms';
import { DescriptionField, TitleField, descriptionError, titleError } from './TextFields';
import styles from './steps.module.css';
import { ownEntry } from '@/lib/own';

/** The price, how it is asked, and where the item is. */
export function PriceStep() {
  // Handlers change the form passed to their `update` callback by assigning its fields, without
  // building a copy. Giving for free and the automatic drop go through setFree and setAutoDrop
  // instead of a plain assignment, so use those helpers for these two.
  const form = usePublishForm();
  // Only a general item can be given away, and it has no box for a price on request; the other
  // sections have the box and no gift switch. In a form that is not strict, a general price left
  // empty has the same meaning as that box.
  const general = form.section === 'general';
  // A property asks for its title and description here and has no locality field on this step. The
  // other sections do the reverse.
  const property = form.section === 'property';
  // Empty until the first check, so no message shows on arrival. Editing a field does not clear
  // its message; that happens at the next check.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  // Registers the check with the form, which runs it when the user tries to leave the step.
  useStepCheck(() => {
    // All the rules run, so the user sees every problem at once and not just the first. Locality,
    // title and description are skipped in sections that do not draw their field, since a message
    // with no place to appear would block the user without a reason. Price, floor and down payment
    // are not filtered here: their rules get the whole form and must return null themselves when
    // the field is not shown, for example the price of a gift.
    const found = {
      price: priceError(form),
      floor: floorError(form),
      downPayment: downPaymentError(form),
      locality: property ? null : localityError(form),
      title: property ? titleError(form) : null,
      description: property ? descriptionError(form) : null,
    };
    // The whole map is replaced, which also removes the messages of fields corrected since the
    // last check.
    setErrors(found);
    // The answer comes from `found` because the new state is not readable until the next render.
    // Only null passes: a vehicle with five nulls and a locality message gives false, and so would
    // a rule returning undefined.
    return Object.values(found).every((e) => e === null);
  });
  // Names the amount in its label. A rental also changes the heading and the unit, so a daily rent
  // reads "GNF / jour"; a period that RENT_WORDS does not know is shown as stored.
  const word = form.rent ? 'Loyer' : 'Prix';
  // The amount field is left out both for a gift and for a price on request. A suggested price
  // arrives as a number and is turned into text, the type that `form.price` holds.
  return (
    <StepBody>
      <Heading text={form.rent ? 'Votre loyer' : 'Votre prix'} />
      {general ? (
        <SwitchRow
          label="Je le donne gratuitement"
          subtitle="Les gens intéressés vous écrivent&nbsp;; vous convenez du lieu"
          value={form.free}
          onChange={(on) => form.update((f) => setFree(f, on))}
          testId="sell-free"
        />
      ) : (
        <label className={cx(styles.handCard, styles.checkCard, form.onRequest && styles.handCardOn)}>
          <CheckBox
            checked={form.onRequest}
            onChange={(e) => form.update((f) => (f.onRequest = e.target.checked))}
            data-testid="sell-on-request"
          />
          <span className={styles.switchTexts}>
            <span className={styles.checkTitle}>Prix à discuter</span>
            <span className={styles.muted}>
              {form.rent
                ? 'Le loyer se convient dans la conversation'
                : 'Le prix se convient dans la conversation'}
            </span>
          </span>
        </label>
      )}
      {!form.free && !form.onRequest && (
        <>
          <AmountField
            label={optionalLabel(form.strict, word)}
            value={form.price}
            onChange={(v) => form.update((f) => (f.price = v))}
            unit={form.rent ? `GNF / ${ownEntry(RENT_WORDS, form.rentPeriod) ?? form.rentPeriod}` : 'GNF'}
            large
            testId="sell-price"
          />
          {!form.strict && general && (
            <span className={styles.muted}>Laissé vide&nbsp;: «&nbsp;Prix à discuter&nbsp;»</span>
          )}
          <FieldError text={errors['price']} />
        </>
      )}
      {property && (
        <AreaPricesBand
          category={form.categorySlug}
          deal={dealOf(form.property)}
          locality={form.locality}
          bedrooms={typeof form.property['bedrooms'] === 'number' ? form.property['bedrooms'] : null}
          rentPeriod={form.rent ? form.rentPeriod : null}
        />
      )}
      {form.rent && <RentPeriods />}
      {form.rent && <RentTerms shortStay={form.shortStay} />}
      {property && (
        <>
          <Label text="Document · facultatif (privé, pour l’équipe)" />
          <DocumentCard />
        </>
      )}
      {form.section === 'motors' && (
        <>
          <PriceGauge />
          <Payments error={errors['downPayment'] ?? null} />
        </>
      )}
      {general && !form.free && (
        <MarchePriceHint
          categorySlug={form.categorySlug}
          title={form.title}
          onUse={(n) => form.update((f) => (f.price = String(n)))}
        />
      )}
      {general && !form.free && form.hubOpen && <HandOver />}
      {!form.free && (
        <>
          <Label text="Options" />
          <SwitchRow
            label="Prix négociable"
            value={form.negotiable}
            onChange={(on) => form.update((f) => (f.negotiable = on))}
            testId="sell-negotiable"
          />
          {general && (
            <>
              <SwitchRow
                label="Échange possible"
                value={form.exchange}
                onChange={(on) => form.update((f) => (f.exchange = on))}
                testId="sell-exchange"
              />
              <SwitchRow
                label="Baisse automatique"
                subtitle="−5&nbsp;% chaque semaine tant que ce n’est pas vendu&nbsp;; les intéressés sont prévenus"
                value={form.autoDrop}
                onChange={(on) => form.update((f) => setAutoDrop(f, on))}
                testId="sell-auto-drop"
              />
              {form.autoDrop && (
                <>
                  <AmountField
                    label="Ne jamais descendre sous"
                    value={form.floor}
                    onChange={(v) => form.update((f) => (f.floor = v))}
                    unit="GNF"
                    testId="sell-floor"
                  />
                  <FieldError text={errors['floor']} />
                </>
              )}
            </>
          )}
        </>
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
          <TitleField hint="Ex.&nbsp;: Appartement 3 chambres meublé à Kipé" error={errors['title']} />
          <DescriptionField
            hint="Quartier, accès, eau, électricité, voisinage… Pas de numéro de téléphone."
            error={errors['description']}
          />
        </>
      ) : (
        <>
          <Label text="Où" />
          <LocalityField error={errors['locality'] ?? null} />
        </>
      )}
      {form.section === 'motors' && (
        <Tip text="Remise en main propre seulement&nbsp;: l’acheteur voit le véhicule et ses papiers avant de payer." />
      )}
    </StepBody>
  );
}
