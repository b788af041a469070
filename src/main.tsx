/*
 * Builds the app's long-lived objects and renders the React tree that receives them into `#root`.
 * The preference store and the API client come first, because the session and the preferences are
 * built on them. When development pages are switched on, three paths render a bench instead and
 * return before a session exists.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '@/api/api';
import { ApiClient } from '@/api/apiClient';
import { AppResume } from '@/state/appResume';
import { VelkoranApp } from '@/app/VelkoranApp';
import { config, MapsConfig } from '@/config';
import { followAccount } from '@/state/accountStores';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import { CrashReport } from '@/state/crashReport';
import { DiskImageCache } from '@/platform/imageCache';
import { Session } from '@/state/session';
import '@/app/global.css';

/** The start sequence: each step in this order, all awaited except the session's restore. */
export async function main(): Promise<void> {
  // Test benches for the browser tests; absent from ordinary builds.
  if (import.meta.env.VITE_DEV_PAGES === '1' && location.pathname === '/__dev/device') {
    // Imported on demand, so a bench's code loads when its path is opened.
    const { DevicePage } = await import('@/dev/DevicePage');
    createRoot(document.getElementById('root')!).render(<DevicePage />);
    return;
  }
  if (import.meta.env.VITE_DEV_PAGES === '1' && location.pathname === '/__dev/pictures') {
    const { PicturesPage } = await import('@/dev/PicturesPage');
    // This bench waits for the image cache before rendering, as the app does below.
    await DiskImageCache.init();
    createRoot(document.getElementById('root')!).render(<PicturesPage />);
    return;
  }
  if (import.meta.env.VITE_DEV_PAGES === '1' && location.pathname === '/__dev/share-capture') {
    const { ShareCaptureBench } = await import('@/dev/ShareCaptureBench');
    createRoot(document.getElementById('root')!).render(<ShareCaptureBench />);
    return;
  }
  const store = await PrefsStore.open();
  await MapsConfig.load();
  await AppResume.load();
  const client = new ApiClient(config.apiUrl);
  const api = new Api(client);
  CrashReport.install(client);
  await DiskImageCache.init();
  const session = new Session(api, store);
  // Not awaited, so the first render may come before the restore has ended.
  void session.restore();
  const prefs = new Prefs(store, client);
  // No `await` separates this from the `restore` call, so whatever the restore does after its
  // first wait finds this call already made.
  followAccount(session, prefs);
  createRoot(document.getElementById('root')!, {
    // Called for errors that no error boundary caught. It replaces React's own reporting, hence
    // the explicit `console.error`.
    onUncaughtError: (error, info) => {
      console.error(error);
      CrashReport.report(error, info.componentStack);
    },
  }).render(
    <StrictMode>
      <VelkoranApp session={session} prefs={prefs} />
    </StrictMode>,
  );
}

void main();
