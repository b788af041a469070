/*
 * Offers two prompts for writing to a pro, each a promise that gives undefined when put away: a
 * sheet that answers the listing chosen, and a modal dialog that sends the message and answers the
 * conversation's id. Neither calls the other, so tying the listing to the text and to `once` is
 * left to the caller. Inside the dialog, useOnce runs the send through the functions of
 * `spec.once`, and a finished send closes the dialog with the id.
 */
import { useId, useRef, useState, type CSSProperties } from 'react';
import type { Listing } from '@/api/models/listing';
import dialogStyles from '@/components/Dialog.module.css';
import { ProductImage } from '@/components/base/ProductImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useOnce } from '@/components/useOnce';
import type { FirstMessageOnce } from '@/screens/contact';
import { useAlive } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, useDismissPage } from '@/router/RouterContext';
import { showMessage } from '@/state/toasts';
import styles from './ProProfile.module.css';
import { palette } from '../../theme/palette';

/** The listing a message is about; undefined when the sheet is put away. */
export function pickListing(
  router: Router,
  listings: readonly Listing[],
  colour: string,
): Promise<Listing | undefined> {
  // A tap on a row closes the sheet with that listing. The thumbnail is the first of `photos`, or
  // `photo` when that list is empty. With no listings the sheet shows its title alone, with
  // nothing to pick.
  return showAppSheet<Listing>(
    router,
    (close) => (
      <div className={styles.pickSheet}>
        <h2 className={styles.sheetTitle}>À propos de quelle annonce&nbsp;?</h2>
        <ul className={styles.pickList}>
          {listings.map((l) => (
            <li key={l.id}>
              <button type="button" className={styles.pickRow} onClick={() => close(l)}>
                <span className={styles.pickThumb}>
                  <ProductImage photo={l.photos[0]?.url ?? l.photo} radius={10} />
                </span>
                <span className={styles.pickText}>
                  <span className={styles.oneLine} data-title="">
                    {l.title}
                  </span>
                  <strong style={{ color: colour }}>
                    {l.priceOnRequest ? 'Prix à discuter' : gnfWithUnit(l.price)}
                  </strong>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { isScrollControlled: true, showDragHandle: true, backgroundColor: palette.colorSurface },
  );
}

export interface WriteSpec {
  /**
   * Also the dialog's accessible name, through aria-labelledby.
   */
  title: string;
  /** The message ready to send. */
  text: string;
  /**
   * Any CSS colour; it fills the send button.
   */
  colour: string;
  /** The first message, made once; its id is the conversation's. */
  once: FirstMessageOnce;
}

export const EMPTY_MESSAGE = 'Écrivez votre message avant de l’envoyer.';

/** The message dialog: it sends the text itself and answers the conversation's id, or undefined when cancelled. */
export function writeMessage(router: Router, spec: WriteSpec): Promise<number | undefined> {
  // The value the dialog closes itself with becomes this promise's answer.
  return router.push<number>({ name: 'write-dialog', modal: true, build: () => <WriteDialog spec={spec} /> });
}

function WriteDialog({ spec }: { spec: WriteSpec }) {
  // Closes with a result, after a send; the backdrop, Escape and "Annuler" all go through
  // `dismiss` instead.
  const close = useClosePage();
  // Refused while the message is on its way: it closes with the thread it went to.
  const dismiss = useDismissPage();
  // Makes the title's and the error's ids unique in the page, so the aria attributes point into
  // this dialog.
  const id = useId();
  // An answer can come after the dialog has gone; `onDone` checks this so as not to close a page
  // that is no longer there.
  const alive = useAlive();
  // `spec.text` is only the starting value: a later change of it would not replace what the user
  // has typed.
  const [text, setText] = useState(spec.text);
  const [error, setError] = useState<string | null>(null);
  // One message per tap, made once: one whose answer was lost is read back ("Vérifier"), never
  // sent again; once it went, held while the dialog closes.
  const opened = useRef<number | null>(null);
  const send = useOnce<number | null, number, { text: string }>({
    subject: spec.once.subject,
    // Keeps the id just read, because `onDone` may be handed null and then needs it to close with.
    read: async () => (opened.current = await spec.once.read()),
    // No conversation counts as 0 and an existing one, say id 42, as 1: the id's value plays no
    // part in the count.
    count: (conversation) => (conversation === null ? 0 : 1),
    send: (ticket, { text: body }) => spec.once.send(ticket, body),
    // The send's own id comes first, then the one read back. If the send gave none but the read
    // found 42, the dialog closes with 42; with neither, the caller gets undefined, the same as a
    // cancel.
    onDone: (conversation) => {
      if (alive()) close(conversation ?? opened.current ?? undefined);
    },
    // The refusal goes to a toast, and nothing here closes the dialog, so the typed text stays for
    // another try.
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  // The field grows with the line breaks typed, from 2 rows to 5: one line gives 2, three give 3,
  // nine give 5. Long lines that wrap are not counted.
  const lines = Math.min(5, Math.max(2, text.split('\n').length));
  // A click on the backdrop dismisses; the inner box stops its own clicks from bubbling up, or a
  // tap in the text field would dismiss too.
  return (
    <div className={dialogStyles.backdrop} onClick={dismiss}>
      <div
        className={dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') dismiss();
        }}
      >
        <h2 id={`${id}-title`} className={dialogStyles.title}>
          {spec.title}
        </h2>
        <textarea
          // The dialog is only for this text: the keyboard comes up at once.
          autoFocus
          className={styles.dialogField}
          aria-label="Votre message"
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          rows={lines}
          maxLength={1000}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // The error goes at the first change, without waiting for another tap on send.
            setError(null);
          }}
        />
        {error !== null && (
          <p id={`${id}-error`} role="alert" className={styles.fieldError}>
            {error}
          </p>
        )}
        <div className={dialogStyles.actions}>
          <button type="button" className={dialogStyles.textButton} onClick={dismiss}>
            Annuler
          </button>
          <button
            type="button"
            className={dialogStyles.filled}
            style={{ background: spec.colour } as CSSProperties}
            disabled={send.busy}
            onClick={() =>
              void send.run(() => {
                // Text made of spaces or line breaks trims to nothing: the error shows under the
                // field and null is returned in place of a body. What goes out is the trimmed
                // text.
                const body = text.trim();
                if (body !== '') return { text: body };
                setError(EMPTY_MESSAGE);
                return null;
              })
            }
          >
            {send.label('Envoyer')}
          </button>
        </div>
        {send.problem !== null && (
          <p role="status" className={styles.fieldError}>
            {send.problem}
          </p>
        )}
      </div>
    </div>
  );
}
