/*
 * Lets a buyer abroad order a shop product as a gift paid by card, or points them to the shop when
 * no product is given. Changing the quantity or the locality asks the server for a new price,
 * while text edits stay in local state. On submit the rules check the fields, the order becomes
 * JSON text, and useOnce governs whether it goes out. Once the gift exists its token is saved, the
 * payment page opened, and the form replaced by the gift's own page. Sending does not wait for the
 * price.
 */
import { useId, useRef, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import type { GiftOrder } from '@/api/gifts';
import type { Locality } from '@/api/models/account';
import type { GiftQuote } from '@/api/models/gifts';
import { GiftCardIcon } from '@/components/icons/notificationIcons';
import { MinusIcon } from '@/components/icons/lineIcons';
import { PaymentsIcon } from '@/components/icons/orderIcons';
import { ShieldIcon } from '@/components/icons/chatIcons';
import { PersonIcon, PlusIcon } from '@/components/kit/icons';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar, V2Field, v2Input, v2Primary, type FieldDecoration } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Card, V2Divider } from '@/components/v2/CardRows';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { useApi, usePrefs } from '@/state/objects';
import {
  EMPTY_GIFT_FIELDS,
  giftOrder,
  giftProblems,
  localityLabel,
  MAX_MESSAGE,
  MAX_QUANTITY,
  MIN_QUANTITY,
  type GiftField,
  type GiftFields,
  type GiftProblems,
} from './giftRules';
import styles from './Promo.module.css';

/** A gift in doubt past its time: what may be on the server was never paid. */
const GIFT_NOT_PAID = 'Aucun paiement n’a été fait pour ce cadeau\u00a0: vous pouvez l’envoyer à nouveau.';

/** The gift as it is noted while in doubt: the order's JSON text, the same for the same gift. */
type GiftRequest = { order: string };

const TERMS =
  'Payé par carte bancaire. Le destinataire reçoit un SMS, puis son code de livraison. Vous recevez le reçu et le suivi par e-mail, et pouvez annuler tant qu’aucun colis n’est parti de chez le vendeur.';

/** The gift form: a shop product sent by a buyer abroad to someone in the country, paid by card. */
export function GiftScreen({ variant, title, price }: { variant: number; title: string; price: number }) {
  const router = useRouter();
  // Variant 0 means no product. Turning back here, before GiftForm is mounted, means none of its
  // state or requests start. The router hook comes first because React needs the same hooks at
  // each render.
  if (variant === 0)
    return (
      <div className={styles.page}>
        {v2AppBar('Offrir à un proche en Guinée')}
        <V2Empty
          icon={<GiftCardIcon />}
          title="Choisissez d’abord le cadeau"
          message="Sur la page d’un produit, touchez «&nbsp;Vous êtes à l’étranger&nbsp;? Offrez-le à un proche en Guinée&nbsp;». Il est livré chez votre proche, payé par carte."
          action="Découvrir des produits"
          onAction={() => router.go('/')}
        />
      </div>
    );
  return <GiftForm variant={variant} title={title} price={price} />;
}

function GiftForm({ variant, title, price }: { variant: number; title: string; price: number }) {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const { result: places } = useRequest(() => api.localities());
  const [quantity, setQuantity] = useState(MIN_QUANTITY);
  const [localityId, setLocalityId] = useState<number | null>(null);
  const [quote, setQuote] = useState<GiftQuote | null>(null);
  const [fields, setFields] = useState<GiftFields>(EMPTY_GIFT_FIELDS);
  const [problems, setProblems] = useState<GiftProblems>({});
  // Only the answer to the latest quote request is shown: an older one is for another basket.
  const quoteAsked = useRef(0);

  // Takes the count and place as arguments because state set in the same handler is not readable
  // until the next render. Each call takes a number, and a reply counts if that number is still
  // the last one given. With one piece asked as 1 and two pieces as 2, a late reply to 1 finds the
  // counter at 2 and is dropped.
  const requote = (count: number, place: number | null) => {
    // Raised before the null check, so a call without a place also voids replies still on their
    // way.
    const asked = ++quoteAsked.current;
    setQuote(null);
    if (place === null) return;
    // A failed quote is swallowed: the price card stays hidden and the order can still be sent.
    api.giftQuote(variant, count, place).then(
      (reply) => {
        if (alive() && asked === quoteAsked.current) setQuote(reply);
      },
      () => undefined,
    );
  };

  // Does not check the range itself. The two step buttons keep it, each disabled at its end, so
  // another caller would have to stay within MIN_QUANTITY and MAX_QUANTITY.
  const changeQuantity = (count: number) => {
    setQuantity(count);
    requote(count, localityId);
  };

  const pickLocality = (id: number | null) => {
    setLocalityId(id);
    requote(quantity, id);
  };

  // Builds on the previous fields, so edits made in one batch do not overwrite each other. A
  // message already shown under a field stays until the next submit.
  const edit = (key: keyof GiftFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // A gift whose answer was lost is in doubt: the server lists no gifts to read it back from, so
  // it holds until it can no longer land. Unanswered, its card payment page never opened: a gift
  // the server may hold waits for a payment that was never made.
  const send = useOnce({
    subject: 'gift',
    read: async () => null,
    count: () => 0,
    // Turns the noted text back into an order, so what is sent is what was noted, even if the form
    // has been edited since.
    send: (ticket, order: GiftRequest) => api.sendGift(JSON.parse(order.order) as GiftOrder, ticket),
    texts: { notTaken: GIFT_NOT_PAID },
    onDone: async (gift) => {
      if (gift === null) return true;
      // Remembered before anything else: the gift can be followed even if the app stops here.
      await prefs.rememberGift(gift.token);
      // The returned value is not looked at, so a payment page that did not open still leads to
      // the gift's page.
      if (gift.paymentUrl !== null) await Device.openExternal(gift.paymentUrl);
      // Replaces the form's entry, so going back skips the form already sent. Encoding keeps the
      // token one path segment. If the buyer left during the waits above, nothing moves them.
      if (alive()) void router.replace(`/gifts/${encodeURIComponent(gift.token)}`);
      return true;
    },
  });
  const error = send.problem;

  // Hands useOnce a function that checks the fields and builds the order; returning null ends the
  // attempt with nothing sent.
  const trySend = () =>
    void send.run(() => {
      const found = giftProblems(fields, localityId);
      // Set even when empty, which clears the messages of the previous attempt.
      setProblems(found);
      if (Object.keys(found).length > 0 || localityId === null) return null;
      // The fields go in as typed and giftOrder tidies them: a name entered with spaces around it
      // leaves without them. The text must depend on the gift alone, with no time or random part,
      // or the same gift would stop giving the same text.
      return { order: JSON.stringify(giftOrder(variant, quantity, localityId, fields)) };
    });

  /** A text field of the form, with its rule's message under it. */
  const field = (
    key: keyof GiftFields,
    decoration: FieldDecoration,
    input: InputHTMLAttributes<HTMLInputElement> = {},
  ) => (
    <Problem
      key={key}
      field={key}
      problems={problems}
      render={(invalid, id) => (
        <V2Field
          decoration={decoration}
          {...input}
          value={fields[key]}
          aria-invalid={invalid}
          aria-errormessage={invalid ? id : undefined}
          onChange={(e) => edit(key)(e.target.value)}
        />
      )}
    />
  );

  // Empty in any state but ready. The select then offers nothing but its disabled placeholder, and
  // submitting stops at the missing locality.
  const placeList = places.state === 'ready' ? places.value : [];

  return (
    <div className={styles.page}>
      {v2AppBar('Offrir à un proche en Guinée')}
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page. With noValidate set
          // above, its own e-mail check stays off too, and giftProblems decides.
          e.preventDefault();
          trySend();
        }}
      >
        <V2Card margin="0">
          <div className={styles.product}>
            <span className={styles.productIcon} aria-hidden="true">
              <GiftCardIcon />
            </span>
            <div className={styles.productTexts}>
              <p className={styles.productTitle}>{title}</p>
              <p className={styles.productPrice}>{gnfWithUnit(price)}</p>
            </div>
            <span className={styles.stepper} role="group" aria-label="Quantité">
              <button
                type="button"
                className={styles.stepButton}
                aria-label="Moins"
                title="Moins"
                disabled={quantity <= MIN_QUANTITY}
                onClick={() => changeQuantity(quantity - 1)}
              >
                <MinusIcon />
              </button>
              <span className={styles.stepValue} aria-live="polite">
                {quantity}
              </span>
              <button
                type="button"
                className={styles.stepButton}
                aria-label="Plus"
                title="Plus"
                disabled={quantity >= MAX_QUANTITY}
                onClick={() => changeQuantity(quantity + 1)}
              >
                <PlusIcon />
              </button>
            </span>
          </div>
        </V2Card>

        <V2Caption text="Pour qui&nbsp;?" />
        <div className={styles.fields}>
          {field('recipientName', v2Input('Nom du destinataire', { prefixIcon: <PersonIcon /> }), {
            autoComplete: 'off',
          })}
          {field('recipientPhone', v2Input('Son numéro en Guinée', { prefix: '+224 ' }), {
            type: 'tel',
            inputMode: 'tel',
            autoComplete: 'off',
          })}
          <Problem
            field="locality"
            problems={problems}
            render={(invalid, id) => (
              <LocalitySelect
                places={placeList}
                value={localityId}
                invalid={invalid}
                problemId={id}
                onChange={pickLocality}
              />
            )}
          />
          {field('landmark', v2Input('Repère pour le livreur', { hint: 'Près de la mosquée…' }))}
          <MessageField value={fields.message} onChange={edit('message')} />
        </div>

        <V2Caption text="Vous" />
        <div className={styles.fields}>
          {field('senderName', v2Input('Votre nom'), { autoComplete: 'name' })}
          {field('senderEmail', v2Input('Votre e-mail (reçu et suivi)'), {
            type: 'email',
            inputMode: 'email',
            autoComplete: 'email',
          })}
          {field('senderPhone', v2Input('Votre téléphone, avec l’indicatif du pays'), {
            type: 'tel',
            inputMode: 'tel',
            autoComplete: 'tel',
          })}
          <V2Field
            decoration={v2Input('Pays (facultatif)')}
            autoComplete="country-name"
            value={fields.country}
            onChange={(e) => edit('country')(e.target.value)}
          />
        </div>

        {quote !== null && (
          <V2Card margin="0">
            <div className={styles.quote} aria-label="Prix du cadeau" role="group">
              <Line label="Produits" amount={quote.subtotal} />
              <Line label="Livraison" amount={quote.deliveryFee} />
              <V2Divider space={6} />
              <Line label="Total" amount={quote.total} strong />
            </div>
          </V2Card>
        )}

        <div className={styles.terms}>
          <span className={styles.termsIcon} aria-hidden="true">
            <ShieldIcon />
          </span>
          <p>{TERMS}</p>
        </div>
        {error !== null && (
          <p className={styles.sendError} role="alert">
            {error}
          </p>
        )}
        <button type="submit" {...v2Primary()} disabled={send.busy}>
          <span className={styles.buttonIcon} aria-hidden="true">
            <PaymentsIcon />
          </span>
          {send.busy ? '…' : send.label('Payer par carte')}
        </button>
      </form>
    </div>
  );
}

/** A field and, under it, what its rule says. */
function Problem({
  field,
  problems,
  render,
}: {
  field: GiftField;
  problems: GiftProblems;
  /**
   * A function rather than a child element, because the control needs both values to mark itself
   * invalid and name its message.
   */
  render: (invalid: boolean, problemId: string) => ReactNode;
}) {
  const id = `${useId()}-problem`;
  // Undefined means the rule was met or has not been checked yet, since problems starts empty and
  // is filled on submit.
  const problem = problems[field];
  return (
    <div>
      {render(problem !== undefined, id)}
      {problem !== undefined && (
        <p id={id} className={styles.fieldProblem} role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}

/**
 * Bridges the select, whose values are text, and a state that is a number or null. Null shows as
 * the empty string, which matches the disabled placeholder, so it is seen at first but cannot be
 * picked again. An id of 12 shows as "12" and comes back through Number as 12.
 */
function LocalitySelect({
  places,
  value,
  invalid,
  problemId,
  onChange,
}: {
  places: readonly Locality[];
  value: number | null;
  invalid: boolean;
  problemId: string;
  onChange: (id: number | null) => void;
}) {
  const id = useId();
  return (
    <div className={styles.selectBox}>
      <label htmlFor={id} className={styles.boxLabel}>
        Commune et quartier
      </label>
      <select
        id={id}
        className={styles.select}
        value={value === null ? '' : String(value)}
        aria-invalid={invalid}
        aria-errormessage={invalid ? problemId : undefined}
        onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))}
      >
        <option value="" disabled>
          Choisir
        </option>
        {places.map((place) => (
          <option key={place.id} value={place.id}>
            {localityLabel(place)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Holds no state: the text belongs to the form. It has no rule, so it is not wrapped in Problem;
 * its limit is maxLength, which stops typing in the browser but would not shorten a value set from
 * code. The counter uses length, which counts UTF-16 units as maxLength does, so many emoji take
 * two.
 */
function MessageField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const id = useId();
  return (
    <div className={styles.messageBox}>
      <label htmlFor={id} className={styles.boxLabel}>
        Votre message (envoyé avec le cadeau)
      </label>
      <textarea
        id={id}
        className={styles.message}
        rows={2}
        maxLength={MAX_MESSAGE}
        value={value}
        aria-describedby={`${id}-count`}
        onChange={(e) => onChange(e.target.value)}
      />
      <span id={`${id}-count`} className={styles.counter}>
        {value.length}/{MAX_MESSAGE}
      </span>
    </div>
  );
}

/**
 * One row of the quote, its amount formatted like the product price. Setting strong adds a second
 * class to the usual one, as the total does.
 */
function Line({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  return (
    <div className={strong ? `${styles.line} ${styles.lineStrong}` : styles.line}>
      <span>{label}</span>
      <span>{gnfWithUnit(amount)}</span>
    </div>
  );
}
