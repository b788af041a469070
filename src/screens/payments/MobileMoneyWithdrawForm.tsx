/*
 * Draws a controlled form: the values it displays come in through props and each change goes back
 * out through a callback, so nothing typed is kept here. An edit first names its field through
 * `onEdited`, then hands over the new text, which lets the caller drop that field's problem in the
 * same event. Submitting only calls `onSubmit`; a refusal comes back as `WithdrawProblems`.
 */
import type { ReactNode } from 'react';
import { CloseIcon, PhoneIcon } from '@/components/kit/icons';
import { V2Field, v2Input, v2Primary } from '@/components/v2/AppBarAndField';
import { V2Choice, type V2Option } from '@/components/v2/EmptyHeroChoice';
import { V2Icon } from '@/components/v2/IconPillPrice';
import { v2Colors } from '@/components/v2/v2Colors';
import styles from './MobileMoneyWithdrawForm.module.css';

/** What a withdrawal was refused for: under the field it names, or above the button. */
export interface WithdrawProblems {
  /**
   * Leave a problem undefined when there is none: the field is marked invalid for anything but
   * undefined, while the message is drawn only for a non-empty text.
   */
  phone?: string;
  amount?: string;
  other?: string;
}

/**
 * `P` ties the options, the chosen provider and the callback together, so the caller gets its own
 * provider names back rather than a plain string.
 */
interface Props<P extends string> {
  /** Makes the form's element ids unique on the page. */
  idPrefix: string;
  providers: readonly V2Option<P>[];
  provider: P;
  onProvider: (provider: P) => void;
  phone: string;
  /**
   * Receives the field's text as it stands, spaces included, where `onAmount` is given digits.
   */
  onPhone: (text: string) => void;
  /** The amount's digits; `typed` is the text the field was given, separators and all. */
  amount: string;
  onAmount: (digits: string, typed: string) => void;
  /** The most digits the amount takes. */
  amountMaxDigits?: number;
  amountHelper: string;
  problems: WithdrawProblems;
  /** A field was changed: its problem is no longer true of it. */
  onEdited: (field: 'phone' | 'amount') => void;
  hint?: ReactNode;
  submitLabel: string;
  /**
   * Disables the submit button alone: the fields, the provider choice and the close button still
   * answer while a withdrawal is being sent.
   */
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}

/** The mobile-money withdrawal form drawn in a sheet: the state and the sending stay with the caller. */
export function MobileMoneyWithdrawForm<P extends string>(props: Props<P>) {
  const { idPrefix: id, problems } = props;
  return (
    <form
      className={styles.sheet}
      aria-labelledby={`${id}-title`}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. As the form
        // is `noValidate`, `onSubmit` is called whatever the fields hold, and checking them is the
        // caller's part.
        e.preventDefault();
        props.onSubmit();
      }}
    >
      <div className={styles.head}>
        <V2Icon
          icon={<PhoneIcon />}
          size={40}
          background={v2Colors.accentTint}
          foreground={v2Colors.accent}
        />
        <h2 id={`${id}-title`} className={styles.title}>
          Retirer vers mobile money
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Fermer"
          title="Fermer"
          onClick={props.onClose}
        >
          <CloseIcon />
        </button>
      </div>
      <div role="group" aria-label="Opérateur">
        <V2Choice options={props.providers} selected={props.provider} onChanged={props.onProvider} />
      </div>
      <div>
        <V2Field
          decoration={v2Input('Numéro qui reçoit', { prefix: '+224 ' })}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={props.phone}
          aria-invalid={problems.phone !== undefined}
          aria-errormessage={problems.phone ? `${id}-phone` : undefined}
          onChange={(e) => {
            props.onEdited('phone');
            props.onPhone(e.target.value);
          }}
        />
        {problems.phone && (
          <p id={`${id}-phone`} className={styles.problem} role="alert">
            {problems.phone}
          </p>
        )}
      </div>
      <div>
        <V2Field
          decoration={v2Input('Montant (GNF)', { helper: props.amountHelper })}
          amount={{
            digits: props.amount,
            onDigits: (digits, typed) => {
              props.onEdited('amount');
              props.onAmount(digits, typed);
            },
            maxDigits: props.amountMaxDigits,
          }}
          aria-invalid={problems.amount !== undefined}
          aria-errormessage={problems.amount ? `${id}-amount` : undefined}
        />
        {problems.amount && (
          <p id={`${id}-amount`} className={styles.problem} role="alert">
            {problems.amount}
          </p>
        )}
      </div>
      {props.hint && <p className={styles.hint}>{props.hint}</p>}
      {problems.other && (
        <p className={styles.error} role="alert">
          {problems.other}
        </p>
      )}
      <button type="submit" {...v2Primary()} disabled={props.busy}>
        {props.submitLabel}
      </button>
    </form>
  );
}
