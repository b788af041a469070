import { useState } from 'react';
import type { GuidedMake } from '@/api/models/verticals';
import { useApi } from '@/app/objects';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { useMounted } from '@/components/useMounted';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { showMakeSheet } from '@/screens/motors/MakeSheet';
import { openMotorsFilters, showMotorsSaveSheet } from '@/screens/motors/motorsEntries';
import { DarkBar } from '@/screens/motors/MotorsParts';
import { MotorsQuery } from '@/screens/motors/motorsQuery';

/**
 * The motors make sheet, filters and save sheet over the fake API's makes, until the motors home
 * that opens them exists; only in builds with VITE_DEV_PAGES=1.
 */
function MotorsBench() {
  const api = useApi();
  const router = useRouter();
  const mounted = useMounted();
  const [query, setQuery] = useState(() => new MotorsQuery('car'));
  const [said, setSaid] = useState('');
  const makes = useRequest(() => api.occasion.guidedMakes('car'));
  const theme = sectionTheme(SectionStyle.motors);

  const openMake = async (make: GuidedMake) => {
    const picked = await showMakeSheet(router, query, make);
    if (picked && mounted.current) setQuery(picked);
  };
  const openFilters = async () => {
    const more = await openMotorsFilters(router, query);
    if (more && mounted.current) setQuery((q) => q.with({ more }));
  };
  const save = async () => {
    const saved = await showMotorsSaveSheet(
      router,
      query.labels,
      query.title,
      null,
      null,
      query.alertParams,
      0,
    );
    if (saved && mounted.current) setSaid(saved.removed ? 'Recherche retirée' : 'Recherche sauvée');
  };

  return (
    <main className={theme.className} style={{ ...theme.style, minHeight: '100%', padding: '0 0 16px' }}>
      <DarkBar title="Motors" subtitle={query.labels.join(' · ')} />
      <p data-testid="motors-params" style={{ padding: '0 16px', fontSize: 12, wordBreak: 'break-all' }}>
        {new URLSearchParams(query.params).toString()}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        {makes.result.state === 'ready' &&
          makes.result.value.map((m) => (
            <button key={m.slug} type="button" onClick={() => void openMake(m)}>
              {m.name}
            </button>
          ))}
        <button type="button" onClick={() => void openFilters()}>
          Filtres
        </button>
        <button type="button" onClick={() => void save()}>
          Sauver la recherche
        </button>
      </div>
      {said && <p style={{ padding: '0 16px' }}>{said}</p>}
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openMotorsBench(router: Router): void {
  void router.push({ build: () => <MotorsBench />, name: 'motors-bench' });
}
