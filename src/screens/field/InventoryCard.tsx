/*
 * Summarises a prospect's inventory and leads to its full screen. Status and the two main counts
 * come from the `prospect` prop, so they change when `refresh` brings a new one, while the phone
 * count is read from the queue through useListen. Opening and reloading form one action, which
 * keeps the button disabled from the tap until the reload has finished.
 */
import type { Prospect } from '@/api/models/field';
import { ChecklistIcon, InventoryIcon } from '@/components/icons/fieldIcons';
import { useAction } from '@/components/useAction';
import { v2Secondary } from '@/components/v2/AppBarAndField';
import { plural, counted } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import cards from './FieldCards.module.css';
import { InventoryScreen } from './InventoryScreen';
import { useFieldQueue } from './useFieldQueue';

/**
 * Statuses absent from this table, null included, fall back to "Pas commencé" in the card.
 */
const TITLES: Record<string, string> = { submitted: 'Terminé', open: 'En cours' };

/** "3 articles cochés · 1 photo de rayon", then what waits on the phone. */
export function inventoryCardLine(items: number, shelves: number, onPhone: number): string {
  const line =
    `${counted(items, 'article')} ${plural(items, 'coché', 'cochés')} · ` +
    `${counted(shelves, 'photo')} de rayon`;
  return onPhone > 0 ? `${line} · ${onPhone} sur le téléphone` : line;
}

/**
 * The prospect's inventory on its page, counted as the page last loaded it but for what waits
 * on the phone, which follows the queue. Opens the inventory, and reloads the page when it closes.
 */
export function InventoryCard({ prospect, refresh }: { prospect: Prospect; refresh: () => Promise<void> }) {
  const router = useRouter();
  // Counts the queue's inventory items of every kind for this prospect, lines and photos together,
  // as no kind is passed.
  const onPhone = useListen(useFieldQueue(), (q) => q.inventoryFor(prospect.id).length);
  // The push resolves when the inventory screen closes, so the reload comes after the agent's
  // edits. Without the await, the page would reload while the inventory was still opening.
  const open = useAction(async () => {
    await router.push({ name: 'field-inventory', build: () => <InventoryScreen prospect={prospect} /> });
    await refresh();
  });
  const summary = prospect.inventory;
  // A missing summary and a null status are treated alike: counts fall back to 0 and the button
  // offers to start. Any other status, even one without a title, offers to open.
  const status = summary?.status ?? null;
  const done = status === 'submitted';
  return (
    <section>
      <p className={cards.caption}>INVENTAIRE DU MAGASIN</p>
      <div className={cards.card}>
        <div className={cards.inventoryHead}>
          <span className={cards.inventoryIcon} data-done={done}>
            <InventoryIcon />
          </span>
          <span>
            <strong>{(status !== null && TITLES[status]) || 'Pas commencé'}</strong>
            <span className={cards.note}>
              {inventoryCardLine(summary?.items ?? 0, summary?.shelfPhotos ?? 0, onPhone)}
            </span>
          </span>
        </div>
        <button type="button" {...v2Secondary()} disabled={open.busy} onClick={() => void open.run()}>
          <ChecklistIcon /> {status !== null ? 'Ouvrir l’inventaire' : 'Commencer l’inventaire'}
        </button>
      </div>
    </section>
  );
}
