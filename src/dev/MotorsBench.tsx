import { useState } from 'react';
import type { GuidedMake } from '@/api/models/verticals';
import { useApi } from '@/state/objects';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { useMounted } from '@/components/base/useMounted';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { GuidedCamera } from '@/screens/motors/GuidedCamera';
import { openInspectionFlow } from '@/screens/motors/InspectionFlowScreen';
import { angleName } from '@/screens/motors/framePainter';
import { showMakeSheet } from '@/screens/motors/MakeSheet';
import { pickMake } from '@/screens/motors/MakePickerScreen';
import { showMotorsSearch } from '@/screens/motors/MotorsSearchSheet';
import { openMotorsFilters, showMotorsSaveSheet } from '@/screens/motors/motorsEntries';
import { DarkBar } from '@/screens/motors/MotorsParts';
import { MotorsQuery } from '@/screens/motors/motorsQuery';

const BENCH_VEHICLE = 9;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

/**
 * The motors search sheet, make picker, make sheet, filters, save sheet, inspection booking and guided camera over the fake API, until the motors home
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
  // As the guided home will: the sheet gets its own copy, and only a confirmed search comes back.
  const search = async () => {
    const picked = await showMotorsSearch(router, query);
    if (picked && mounted.current) setQuery(picked);
  };
  const allMakes = async () => {
    const pick = await pickMake(router, query.type, query.make?.slug ?? null);
    if (!pick || !mounted.current) return;
    setSaid(pick.make ? `Marque ${pick.make.name}${pick.toModels ? ', modèles' : ''}` : 'Toutes les marques');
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

  // The vehicle page will open these; until then the bench books on the fake's first car.
  const inspect = async () => {
    const listing = await api.occasion.listing(BENCH_VEHICLE);
    const sent = await openInspectionFlow(router, listing);
    if (mounted.current) setSaid(sent ? 'Inspection demandée' : 'Inspection non demandée');
  };
  const shoot = async (position: number) => {
    const photo = await GuidedCamera.take(router, position);
    if (!mounted.current) return;
    setSaid(
      photo
        ? `Photo ${angleName(position)} : ${photo.length} octets, JPEG ${isJpeg(photo) ? 'oui' : 'non'}`
        : 'Aucune photo',
    );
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
        <button type="button" onClick={() => void search()}>
          Rechercher
        </button>
        <button type="button" onClick={() => void allMakes()}>
          Toutes les marques
        </button>
        <button type="button" onClick={() => void openFilters()}>
          Filtres
        </button>
        <button type="button" onClick={() => void save()}>
          Sauver la recherche
        </button>
        <button type="button" onClick={() => void inspect()}>
          Faire inspecter
        </button>
        {[0, 1, 2, 3, 4, 5, 6].map((p) => (
          <button key={p} type="button" onClick={() => void shoot(p)}>
            {`Photo guidée ${p + 1}`}
          </button>
        ))}
      </div>
      {said && (
        <p data-testid="bench-said" style={{ padding: '0 16px' }}>
          {said}
        </p>
      )}
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openMotorsBench(router: Router): void {
  void router.push({ build: () => <MotorsBench />, name: 'motors-bench' });
}
