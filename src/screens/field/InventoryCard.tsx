import type { Prospect } from '@/api/models/field';
import { ChecklistIcon } from '@/components/icons/fieldIcons';
import { useAction } from '@/components/useAction';
import { v2Secondary } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import cards from './FieldCards.module.css';
import { InventoryScreen } from './InventoryScreen';

/** The prospect's inventory on its page: opens it, and reloads the page when it closes. */
export function InventoryCard({ prospect, refresh }: { prospect: Prospect; refresh: () => Promise<void> }) {
  const router = useRouter();
  const open = useAction(async () => {
    await router.push({ name: 'field-inventory', build: () => <InventoryScreen prospect={prospect} /> });
    await refresh();
  });
  const begun = prospect.inventory?.status != null;
  return (
    <section>
      <p className={cards.caption}>INVENTAIRE DU MAGASIN</p>
      <div className={cards.card}>
        <button type="button" {...v2Secondary()} disabled={open.busy} onClick={() => void open.run()}>
          <ChecklistIcon /> {begun ? 'Ouvrir l’inventaire' : 'Commencer l’inventaire'}
        </button>
      </div>
    </section>
  );
}
