/*
 * Loads the user's promo codes in one request and shows them in two parts: cards for the codes
 * still to use, rows for past uses. The request's result and its `reload` go to the shared list
 * frame, which calls `view` with the loaded value. Copying a code touches the clipboard and shows
 * a message, and leaves the list as it is.
 */
import type { PromoOffer } from '@/api/models/wallet';
import { pathTo } from '@/components/base/appLinks';
import { TagIcon } from '@/components/icons/lineIcons';
import { CopyIcon } from '@/components/icons/orderIcons';
import { CheckCircleIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useRequest } from '@/components/useRequest';
import { V2Card, V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { shortDate } from '@/format/format';
import { copyText } from '@/platform/clipboard';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { BuyerListFrame } from './BuyerListFrame';
import { conditionsLine, savedAmount } from './buyerLists';
import styles from './BuyerLists.module.css';
import { palette } from '../../theme/palette';

/** The promo codes the user may type in the cart, and those already used. */
export function MyPromoCodesScreen() {
  const api = useApi();
  const router = useRouter();
  // The same `reload` serves the pull and the retry after a failed load, since the frame takes a
  // single `refresh`.
  const { result, reload } = useRequest(() => api.myPromoCodes());

  // The list stays refreshable with no code at all, because the empty block replaces just the
  // first part and a pull can bring a new code. A past use is keyed by code and order together, so
  // one code used on two orders still gives two distinct rows.
  return (
    <BuyerListFrame
      title="Mes codes promo"
      result={result}
      refresh={reload}
      view={({ available, used }) => ({
        refreshable: true,
        body: (
          <>
            <V2Caption text="À utiliser" />
            {available.length === 0 ? (
              <V2Empty
                icon={<TagIcon />}
                title="Pas de code pour le moment"
                message="Les codes de Solvane et des boutiques arrivent ici. Tapez-les dans le panier."
              />
            ) : (
              available.map((offer) => <CodeCard key={offer.code} offer={offer} />)
            )}
            {used.length > 0 && (
              <>
                <V2Caption text="Déjà utilisés" />
                <V2Group
                  rows={used.map((u) => (
                    <V2Row
                      key={`${u.code}-${u.order}`}
                      icon={<CheckCircleIcon />}
                      title={u.code}
                      subtitle={`${u.order} · ${shortDate(u.at)}`}
                      trailingText={savedAmount(u.amount)}
                      trailingColor={palette.colorPrimary}
                      onTap={() => {
                        // The order number makes the path, so SV2026-10377 leads to
                        // `/orders/SV2026-10377`; without a path the tap does nothing.
                        const path = pathTo('/orders/', u.order);
                        if (path) void router.push(path);
                      }}
                    />
                  ))}
                />
              </>
            )}
          </>
        ),
      })}
    />
  );
}

/**
 * One code still to use. An empty title leaves no blank paragraph, and the conditions are worked
 * out against the clock at each render, so the days left can change on a redraw without a new
 * load.
 */
function CodeCard({ offer }: { offer: PromoOffer }) {
  // `copyText` answers with a boolean, and the message follows it, so the user is not told to
  // paste a code that did not reach the clipboard.
  const copy = async () => {
    if (await copyText(offer.code))
      showMessage(`Code ${offer.code} copié\u00a0: collez-le dans le panier.`, { kind: 'success' });
    else showMessage('Le code n’a pas pu être copié.', { kind: 'error' });
  };
  return (
    <div className={styles.cardRoom}>
      <V2Card>
        <article className={styles.code} aria-label={offer.code}>
          <div className={styles.off}>
            <ScaleDown>
              <span className={styles.offText}>{offer.off}</span>
            </ScaleDown>
          </div>
          <div className={styles.codeTexts}>
            {offer.title !== '' && <p className={styles.codeTitle}>{offer.title}</p>}
            <p className={styles.meta}>{conditionsLine(offer, new Date())}</p>
            <div className={styles.codeRow}>
              <ScaleDown className={styles.codeBox}>{offer.code}</ScaleDown>
              <button
                type="button"
                className={styles.copy}
                aria-label={`Copier ${offer.code}`}
                title={`Copier ${offer.code}`}
                onClick={() => void copy()}
              >
                <CopyIcon />
              </button>
            </div>
          </div>
        </article>
      </V2Card>
    </div>
  );
}
