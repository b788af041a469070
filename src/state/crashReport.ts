import type { ApiClient } from '@/api/apiClient';
import { currentScreen } from '@/state/currentScreen';
import { BUILD_NUMBER } from '@/config';

const MAX_REPORTS = 10;

/**
 * What the browser itself raises on the window with no error behind it: a resize observer's
 * notes put off to the next frame. Nothing failed, and a report would cost a request each start.
 */
const BROWSER_NOTICES = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  if (error === null) return 'null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends each distinct uncaught error once, at most 10 per run. */
export const CrashReport = {
  client: null as Pick<ApiClient, 'post'> | null,
  sent: new Set<string>(),
  uninstall: null as (() => void) | null,

  install(client: Pick<ApiClient, 'post'>, win: Window = window): void {
    CrashReport.client = client;
    const onError = (e: ErrorEvent) => {
      if (e.error == null && BROWSER_NOTICES.test(e.message)) return;
      CrashReport.report(e.error ?? e.message, e.error?.stack ?? '');
    };
    const onRejection = (e: PromiseRejectionEvent) => {
      CrashReport.report(e.reason, e.reason instanceof Error ? (e.reason.stack ?? '') : '');
    };
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    CrashReport.uninstall = () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    };
  },

  report(error: unknown, stack: string | null | undefined): void {
    const client = CrashReport.client;
    if (!client || CrashReport.sent.size >= MAX_REPORTS) return;
    const head = `${typeName(error)}: ${textOf(error)}`;
    const key = head.slice(0, 200);
    if (CrashReport.sent.has(key)) return;
    CrashReport.sent.add(key);
    client
      .post('/app/errors/', {
        message: head.slice(0, 1000),
        stack: (stack ?? '').slice(0, 4000),
        build: BUILD_NUMBER,
        screen: currentScreen.path,
      })
      .catch(() => {
        // A lost crash report is not worth another error.
      });
  },

  reset(): void {
    CrashReport.uninstall?.();
    CrashReport.client = null;
    CrashReport.sent = new Set();
    CrashReport.uninstall = null;
  },
};
