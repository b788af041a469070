import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelkoranApp } from '@/app/VelkoranApp';
import type { NetworkSignals } from '@/api/networkSignals';
import { ValueNotifier } from '@/state/notifier';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import '@/app/global.css';

async function main(): Promise<void> {
  const store = await PrefsStore.open();
  // Stand-in until the request client exists to feed these signals.
  const network: NetworkSignals = { slow: new ValueNotifier(false), offlineSince: new ValueNotifier(null) };
  const prefs = new Prefs(store, network);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VelkoranApp prefs={prefs} />
    </StrictMode>,
  );
}

void main();
