import { channelSlots, LocalChannel } from '@/platform/channels';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { sharerSlot } from '@/platform/share';

export interface ShareRecorderOptions {
  /** Each hand-off to an app waits for `release()` before it answers. */
  hold?: boolean;
}

/**
 * A recording share adapter for browser tests: the "solvane/share" channel (every app is there
 * and the gallery takes every image), the system share sheet, the clipboard and the outside
 * opener each write one line, in the order they happen, into `steps`.
 */
export function recordShares({ hold = false }: ShareRecorderOptions = {}) {
  const steps: string[] = [];
  const waiting: (() => void)[] = [];
  const dash = (v: unknown) => (v === null || v === undefined ? '-' : String(v));
  channelSlots['solvane/share'].set(
    new LocalChannel('solvane/share', {
      shareTo: (args) => {
        steps.push(`shareTo ${dash(args['package'])} ${dash(args['path'])} ${dash(args['text'])}`);
        return hold ? new Promise<boolean>((resolve) => waiting.push(() => resolve(true))) : true;
      },
      saveImage: (args) => {
        steps.push(`saveImage ${dash(args['path'])} ${dash(args['name'])}`);
        return true;
      },
    }),
  );
  sharerSlot.set({
    canShare: () => true,
    share: async (content) => {
      steps.push(`sheet ${dash(content.file?.name)} ${dash(content.text)}`);
      return true;
    },
    copy: async (text) => (steps.push(`copied ${text}`), true),
  });
  clipboardSlot.set({ copy: async (text) => (steps.push(`copied ${text}`), true) });
  deviceSlots.openExternal.set(async (uri) => (steps.push(`open ${uri}`), true));
  return {
    steps,
    /** Lets the held hand-offs answer. */
    release: () => waiting.splice(0).forEach((answer) => answer()),
  };
}
