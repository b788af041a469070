import { useEffect, useRef, useState } from 'react';
import type { FieldEarnings, Prospect } from '@/api/models/field';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ReplayIcon } from '@/components/icons/orderIcons';
import { PlusIcon, StoreIcon } from '@/components/kit/icons';
import { LoadedBody } from '@/components/LoadedBody';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Choice, V2Empty } from '@/components/v2/EmptyHeroChoice';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi, useSession } from '@/state/objects';
import { FILTERS, loadFieldHome, statusLabel, type FieldHome } from './fieldHome';
import styles from './Field.module.css';

/** "/terrain": the field agent's prospects by status, the way to a new one, and the earnings. */
export function FieldHomeScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  const [filter, setFilter] = useState<string | null>(null);
  // Read by the load itself: a filter chosen now applies to the load started at once.
  const shownFilter = useRef<string | null>(null);
  const [earnings, setEarnings] = useState<FieldEarnings | null>(null);
  const { result, reload } = useRequest(() =>
    loadFieldHome(api, FieldQueue.instance, session, shownFilter.current, (e) => {
      if (alive()) setEarnings(e);
    }),
  );

  // The automatic passes run while the field home is open, the pages opened above it included.
  useEffect(() => () => FieldQueue.instance.stopAutoSend(), []);

  const refresh = useAction(async (status?: string | null) => {
    if (status !== undefined) {
      shownFilter.current = status;
      setFilter(status);
    }
    await reload();
  });

  const newProspect = useAction(async () => {
    const made = await router.push<Prospect>('/terrain/prospects/new');
    if (made === undefined || !alive()) return;
    void reload();
    void router.push(`/terrain/prospects/${made.id}`);
  });

  return (
    <div className={styles.page}>
      {v2AppBar('Espace terrain', {
        actions: [
          <button
            key="refresh"
            type="button"
            className={styles.barButton}
            aria-label="Actualiser"
            title="Actualiser"
            disabled={refresh.busy}
            onClick={() => void refresh.run()}
          >
            <ReplayIcon />
          </button>,
        ],
      })}
      <LoadedBody result={result} retry={() => refresh.run()}>
        {(home) => (
          <PullToRefresh onRefresh={() => refresh.run().then(() => undefined)}>
            <HomeBody
              home={home}
              earnings={earnings}
              filter={filter}
              onFilter={(status) => void refresh.run(status)}
              onOpen={(p) => void router.push(`/terrain/prospects/${p.id}`)}
            />
          </PullToRefresh>
        )}
      </LoadedBody>
      <div className={styles.foot}>
        <button
          type="button"
          {...v2Primary()}
          disabled={newProspect.busy}
          onClick={() => void newProspect.run()}
        >
          <PlusIcon /> Nouveau prospect
        </button>
      </div>
    </div>
  );
}

function HomeBody({
  home,
  earnings,
  filter,
  onFilter,
  onOpen,
}: {
  home: FieldHome;
  earnings: FieldEarnings | null;
  filter: string | null;
  onFilter: (status: string | null) => void;
  onOpen: (prospect: Prospect) => void;
}) {
  const { me, list } = home;
  const options = FILTERS.map(({ status, label }) => {
    const count = status === null ? undefined : list.counts.get(status);
    return { value: status, label: count === undefined ? label : `${label} · ${count}` };
  });
  return (
    <div className={styles.list}>
      <section className={styles.agent}>
        <h2 className={styles.agentName}>{me.fullName}</h2>
        {me.communes.length > 0 && <p className={styles.agentLine}>{me.communes.join(' · ')}</p>}
        {me.supervisorName !== '' && <p className={styles.agentLine}>Superviseur : {me.supervisorName}</p>}
      </section>
      {earnings !== null && (
        <section className={styles.earnings} aria-label="Mes gains">
          <Figure label="Ce mois-ci" amount={earnings.thisMonth} />
          <Figure label="Disponible" amount={earnings.available} />
          <Figure label="En attente" amount={earnings.held} />
        </section>
      )}
      <V2Caption text="Mes prospects" />
      <div className={styles.filters}>
        <V2Choice options={options} selected={filter} onChanged={onFilter} />
      </div>
      {list.prospects.length === 0 ? (
        <V2Empty
          icon={<StoreIcon />}
          title="Aucun prospect ici"
          message="Les prospects que vous enregistrez apparaissent ici."
        />
      ) : (
        <div data-prospects>
          <V2Group
            rows={list.prospects.map((p) => (
              <V2Row
                key={p.id}
                icon={<StoreIcon />}
                title={p.businessName || p.contactName}
                subtitle={[p.kindLabel, p.place].filter((t) => t !== '').join(' · ')}
                trailingText={statusLabel(p.status)}
                onTap={() => onOpen(p)}
              />
            ))}
          />
        </div>
      )}
    </div>
  );
}

function Figure({ label, amount }: { label: string; amount: number }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureAmount}>{gnfWithUnit(amount)}</span>
    </div>
  );
}
