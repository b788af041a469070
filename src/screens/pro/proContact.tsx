import { useId, useState, type CSSProperties } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import dialogStyles from '@/components/Dialog.module.css';
import { ProductImage } from '@/components/base/ProductImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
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
  title: string;
  /** The message ready to send. */
  text: string;
  colour: string;
  /** Sends the message; answers the conversation's id. */
  send: (text: string) => Promise<number>;
}

export const EMPTY_MESSAGE = 'Écrivez votre message avant de l’envoyer.';

/** The message dialog: it sends the text itself and answers the conversation's id, or undefined when cancelled. */
export function writeMessage(router: Router, spec: WriteSpec): Promise<number | undefined> {
  return router.push<number>({ name: 'write-dialog', modal: true, build: () => <WriteDialog spec={spec} /> });
}

function WriteDialog({ spec }: { spec: WriteSpec }) {
  const close = useClosePage();
  // Refused while the message is on its way: it closes with the thread it went to.
  const dismiss = useDismissPage();
  const id = useId();
  const alive = useAlive();
  const [text, setText] = useState(spec.text);
  const [error, setError] = useState<string | null>(null);
  // One message per tap; once it went, held while the dialog closes.
  const send = useAction(
    async () => {
      const body = text.trim();
      if (body === '') {
        setError(EMPTY_MESSAGE);
        return false;
      }
      try {
        const conversation = await spec.send(body);
        if (alive()) close(conversation);
        return true;
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        if (alive()) showMessage(err.message, { kind: 'error' });
        return false;
      }
    },
    { holdAfter: (sent) => sent },
  );
  const lines = Math.min(5, Math.max(2, text.split('\n').length));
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
            onClick={() => void send.run()}
          >
            Envoyer
          </button>
        </div>
      </div>
    </div>
  );
}
