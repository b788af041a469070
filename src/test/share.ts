import { vi } from 'vitest';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { sharerSlot, type SharedContent } from '@/platform/share';
import type { ShareFile } from '@/platform/shareFiles';
import { toasts } from '@/state/toasts';

export interface RecordingOptions {
  /** The packages the phone has; every one by default. */
  apps?: readonly string[] | 'all';
  /** Whether the gallery takes an image. */
  gallery?: boolean;
  /** Whether links open outside the app. */
  opens?: boolean;
  /** Whether the clipboard takes a text. */
  copies?: boolean;
  /** Whether the system share sheet fails. */
  sheetFails?: boolean;
}

/**
 * A recording share adapter: the "solvane/share" channel, the system share sheet, the clipboard,
 * the outside opener and the toasts write one line each, in the order they happen, into
 * `steps`. A copy is written when it has finished (a turn later), so a hand-off that did not wait
 * for it comes first.
 */
export function recordShares(options: RecordingOptions = {}) {
  const { apps = 'all', gallery = true, opens = true, copies = true, sheetFails = false } = options;
  const steps: string[] = [];
  const shared: SharedContent[] = [];
  const dash = (v: unknown) => (v === null || v === undefined ? '-' : String(v));
  channelSlots['solvane/share'].set(
    new LocalChannel('solvane/share', {
      shareTo: (args) => {
        steps.push(`shareTo ${dash(args['package'])} ${dash(args['path'])} ${dash(args['text'])}`);
        return apps === 'all' || apps.includes(String(args['package']));
      },
      saveImage: (args) => {
        steps.push(`saveImage ${dash(args['path'])} ${dash(args['name'])}`);
        return gallery;
      },
    }),
  );
  sharerSlot.set({
    canShare: () => true,
    share: async (content) => {
      shared.push(content);
      steps.push(`sheet ${dash(content.file?.name)} ${dash(content.text)}`);
      if (sheetFails) throw new Error('sheet refused');
      return true;
    },
    copy: async () => true,
  });
  clipboardSlot.set({
    copy: async (text) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push(`copied ${text}`);
      return copies;
    },
  });
  deviceSlots.openExternal.set(async (uri) => {
    steps.push(`open ${uri}`);
    return opens;
  });
  // A toast that only informs is told apart from one that reports a success.
  vi.spyOn(toasts, 'show').mockImplementation(
    (message, options) => (
      steps.push(`toast ${options?.kind === 'info' ? '(info) ' : ''}${String(message)}`),
      0
    ),
  );
  return { steps, shared };
}

/** A captured image as the file store gives it. */
export function shareFile(name = 'solvane-listing-42-story.png'): ShareFile {
  return {
    name,
    path: `/cache/solvane_share/${name}`,
    file: new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }),
  };
}
