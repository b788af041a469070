import { useState } from 'react';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import type { Router } from '@/router/router';

/** A form page that guards its input, for the browser tests; only in builds with VITE_DEV_PAGES=1. */
function LeaveBench() {
  const [quartier, setQuartier] = useState('');
  return (
    <ConfirmLeave hasUnsavedInput={() => quartier !== ''} lost="Cette adresse sera perdue.">
      <main style={{ padding: 16, display: 'grid', gap: 12 }}>
        <h1>Nouvelle adresse</h1>
        <label>
          Quartier <input value={quartier} onChange={(e) => setQuartier(e.target.value)} />
        </label>
      </main>
    </ConfirmLeave>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openLeaveBench(router: Router): void {
  void router.push({ build: () => <LeaveBench />, name: 'leave-bench' });
}
