/*
 * Asks the seller two things over the product list: which category to filter by, and what a
 * product's new price is. Both answers travel the same way: the caller gets a promise, and
 * whatever value is handed to close becomes its result, while a bare close means no answer. The
 * category rows receive close from the sheet; the price dialog is pushed as a modal page and
 * fetches its own. Nothing is filtered or saved here, so acting on the answer is the caller's
 * part.
 */
import { AmountInput } from '@/components/kit/AmountInput';
import { useState } from 'react';
import dialogStyles from '@/components/Dialog.module.css';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { StoreSquare } from '@/screens/shops';
import { TagIcon } from './storeProductsIcons';
import type { CategoryGroup } from './storeProductsRules';
import styles from './StoreProductsScreen.module.css';
import { AMOUNT_TOO_LARGE, amountTooLarge } from '@/format/amount';
import { palette } from '../../theme/palette';

/**
 * Three shapes are produced: everything null for all categories, a group with a null subId for the
 * whole group, and a group with a subId for one subcategory. subName is empty unless subId is set.
 */
export interface CategoryChoice {
  group: string | null;
  subId: number | null;
  subName: string;
}

/** The category filter chosen in the sheet; nothing when it is closed without a choice. */
export function askCategory(router: Router, groups: readonly CategoryGroup[]) {
  // The first row answers with an object full of nulls rather than with nothing, so a caller can
  // tell "show all" from a sheet closed without a choice.
  return showAppSheet<CategoryChoice>(
    router,
    (close) => (
      <ul className={styles.sheetList} aria-label="Catégories">
        <li>
          <button
            type="button"
            className={styles.sheetGroup}
            onClick={() => close({ group: null, subId: null, subName: '' })}
          >
            Toutes les catégories
          </button>
        </li>
        {groups.map((g) => (
          <li key={g.name}>
            <button
              type="button"
              className={styles.sheetGroup}
              onClick={() => close({ group: g.name, subId: null, subName: '' })}
            >
              <span>{g.name}</span>
              <span className={styles.sheetCount}>{g.count}</span>
            </button>
            <ul>
              {g.subs.map((s) => (
                <li key={s.id}>
                  <button
                    type="button"
                    className={styles.sheetSub}
                    onClick={() => close({ group: g.name, subId: s.id, subName: s.name })}
                  >
                    <span>{s.name}</span>
                    <span className={styles.sheetCount}>{s.count}</span>
                  </button>
                </li>
              ))}
            </ul>
          </li>
        ))}
      </ul>
    ),
    { showDragHandle: true, isScrollControlled: true },
  );
}

/** The new price typed; nothing when cancelled or when the field holds no number. */
export function askPrice(router: Router, title: string, price: number): Promise<number | undefined> {
  // The number promised here is what PriceDialog passes to close, so the two have to change
  // together.
  return router.push<number>({
    name: 'price-dialog',
    modal: true,
    build: () => <PriceDialog title={title} price={price} />,
  });
}

function PriceDialog({ title, price }: { title: string; price: number }) {
  const close = useClosePage();
  // The price is edited as text so the field can be empty while typing. A price of 15000 starts as
  // "15000", and saving it untouched still answers 15000, not nothing.
  const [text, setText] = useState(String(price));
  const [error, setError] = useState<string | null>(null);
  // Size is tested first because a huge amount is also all digits and would pass the second test;
  // it keeps the dialog open with a message. "25000" closes with 25000, "0" with 0, and an empty
  // field closes like a cancel. Callers should compare with undefined, since 0 is a possible
  // answer.
  const save = () => {
    if (amountTooLarge(text)) setError(AMOUNT_TOO_LARGE);
    else if (/^\d+$/.test(text)) close(Number(text));
    else close();
  };
  // A click on the backdrop cancels. The inner box stops its own clicks from bubbling, or touching
  // the field would close the dialog.
  return (
    <div className={dialogStyles.backdrop} onClick={() => close()}>
      <div
        className={dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="price-heading"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          // The key is heard only while focus is inside the box, which the field's autoFocus
          // arranges from the start.
          if (e.key === 'Escape') close();
        }}
      >
        <div className={styles.priceHead}>
          <StoreSquare
            icon={<TagIcon />}
            colour={palette.colorPrimary}
            background={palette.colorPage}
            size={36}
          />
          <div className={styles.rowText}>
            <h2 id="price-heading" className={styles.priceHeading}>
              CHANGER LE PRIX
            </h2>
            <p className={styles.priceTitle}>{title}</p>
          </div>
        </div>
        <label className={styles.priceField}>
          <span>Nouveau prix</span>
          <span className={styles.priceInput}>
            <AmountInput
              // Focused at once: the dialog is only for typing the price.
              autoFocus
              digits={text}
              aria-invalid={error !== null}
              aria-describedby={error !== null ? 'price-error' : undefined}
              onDigits={(digits) => {
                setText(digits);
                // The message belongs to the text that was refused, so any edit removes it; the
                // size is tested again at the next save.
                setError(null);
              }}
              onKeyDown={(e) => {
                // There is no form element to submit, so Enter calls the same save as the button.
                if (e.key === 'Enter') save();
              }}
            />
            <span>GNF</span>
          </span>
          {error !== null && (
            <span id="price-error" role="alert" className={styles.priceError}>
              {error}
            </span>
          )}
        </label>
        <div className={dialogStyles.actions}>
          <button type="button" className={dialogStyles.textButton} onClick={() => close()}>
            Annuler
          </button>
          <button type="button" className={dialogStyles.filled} onClick={save}>
            Enregistrer
          </button>
        </div>
      </div>
    </div>
  );
}
