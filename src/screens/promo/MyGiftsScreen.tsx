/*
 * Lists the gifts whose tokens are kept in the preferences and fills in each row as its gift
 * arrives. The tokens give the rows at once; an effect then requests the gifts not yet asked for
 * and stores them by token, so rows load and fail independently. Without tokens, an invitation to
 * send a gift takes the list's place.
 */
import { useEffect, useRef, useState } from 'react';
import type { GiftState } from '@/api/models/gifts';
import { GiftCardIcon } from '@/components/icons/notificationIcons';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { useApi, usePrefs } from '@/state/objects';
import { giftsCaption } from './giftRules';
import styles from './Promo.module.css';

/** The gifts sent from this phone, newest first, each loaded once by its token. */
export function MyGiftsScreen() {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  // Joined into one string because strings compare by value: another preference changing leaves it
  // equal, and the effect below does not run again. Splitting '' would give one empty token, hence
  // the test for it.
  const tokens = useListen(prefs, (p) => p.giftTokens.join('\n'));
  const list = tokens === '' ? [] : tokens.split('\n');
  const [gifts, setGifts] = useState<ReadonlyMap<string, GiftState>>(new Map());
  // A ref, since marking a token as asked must not redraw.
  const asked = useRef(new Set<string>());
  const alive = useAlive();

  // Each token's gift is asked for once while the page is open; a failed one keeps "…".
  useEffect(() => {
    const wanted = tokens === '' ? [] : tokens.split('\n');
    const known = asked.current;
    const cancel = afterThisTurn(() => {
      for (const token of wanted) {
        if (known.has(token)) continue;
        // Marked before the request leaves, so a second run cannot ask twice. A failure removes
        // the mark, and the next run of the effect may try again.
        known.add(token);
        api.gift(token).then(
          (gift) => {
            // Copies the latest map, so answers arriving close together do not overwrite one
            // another.
            if (alive()) setGifts((m) => new Map(m).set(token, gift));
          },
          () => known.delete(token),
        );
      }
    });
    return cancel;
  }, [api, alive, tokens]);

  return (
    <div className={styles.page}>
      {v2AppBar('Mes cadeaux envoyés')}
      {list.length === 0 ? (
        <V2Empty
          icon={<GiftCardIcon />}
          title="Aucun cadeau envoyé depuis ce téléphone."
          message="Depuis l’étranger, offrez un produit à un proche en Guinée&nbsp;: il est livré chez lui."
          action="Envoyer un cadeau"
          onAction={() => void router.push('/gift')}
        />
      ) : (
        <div className={styles.list}>
          <V2Caption text={giftsCaption(list.length)} />
          <V2Group
            rows={list.map((token) => {
              const gift = gifts.get(token);
              return (
                <V2Row
                  key={token}
                  icon={<GiftCardIcon />}
                  title={gift ? `Pour ${gift.recipientName}` : '…'}
                  subtitle={gift ? `${gift.orderNumber} · ${gift.statusLabel}` : undefined}
                  onTap={() => void router.push(`/gifts/${encodeURIComponent(token)}`)}
                />
              );
            })}
          />
        </div>
      )}
    </div>
  );
}
