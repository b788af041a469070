import { describe, expect, it } from 'vitest';
import { audioSlots } from '@/platform/audio';
import { codeScannerSlot } from '@/platform/codeScanner';
import { captureFrame, openCamera } from '@/platform/cameraCapture';
import { Device } from '@/platform/device';
import { mediaPickerSlot } from '@/platform/photos';
import { VoiceRecorder } from '@/screens/chat/voiceRecorder';
import { takeShot } from '@/screens/field/takeShot';
import { GuidedCamera } from '@/screens/motors';
import { StoreCardScanner } from '@/screens/shops/StoreCardScanner';
import type { Router } from '@/router/router';

// The type check is the test: each call below lacks the asking page's signal, or gives one that
// no page made, and must be refused. Made optional again, or a plain `AbortSignal`, a signal
// turns its line's expected error into an unused one, which fails `npm run typecheck`. Nothing
// here runs a camera or a microphone.
describe('media calls without the page’s signal', () => {
  it('are refused by the type check', () => {
    const router = null as unknown as Router;
    const calls = [
      // @ts-expect-error the page's signal is required
      () => Device.pickPhoto({ camera: true }),
      // @ts-expect-error the page's signal is required
      () => Device.pickPhotos({ limit: 3 }),
      // @ts-expect-error the page's signal is required
      () => Device.pickVideo({ camera: true }),
      // @ts-expect-error the page's signal is required
      () => Device.takePhoto({}),
      // @ts-expect-error the page's signal is required
      () => Device.takePhoto(),
      // @ts-expect-error the page's signal is required
      () => takeShot({}),
      // @ts-expect-error the page's signal is required
      () => GuidedCamera.take(router, 0),
      // @ts-expect-error the page's signal is required
      () => openCamera(),
      // @ts-expect-error the page's signal is required
      () => captureFrame({ maxWidth: 1280, quality: 70 }),
      // @ts-expect-error the page's signal is required
      () => mediaPickerSlot.get().photo({ camera: true, maxWidth: 800, quality: 70 }),
      // @ts-expect-error the page's signal is required
      () => mediaPickerSlot.get().video({ camera: true, maxSeconds: 60 }),
    ];
    expect(calls).toHaveLength(11);
  });

  it('take no signal but the page’s own', () => {
    const router = null as unknown as Router;
    // Aborted by nothing that closes a page: a stream opened with it would outlive its page.
    const own = new AbortController().signal;
    const calls = [
      // @ts-expect-error a signal that is not the page's
      () => Device.pickPhoto({ camera: true, signal: own }),
      // @ts-expect-error a signal that is not the page's
      () => Device.pickPhotos({ limit: 3, signal: own }),
      // @ts-expect-error a signal that is not the page's
      () => Device.pickVideo({ camera: true, signal: own }),
      // @ts-expect-error a signal that is not the page's
      () => Device.takePhoto({ signal: own }),
      // @ts-expect-error a signal that is not the page's
      () => takeShot({ signal: own }),
      // @ts-expect-error a signal that is not the page's
      () => GuidedCamera.take(router, 0, own),
      // @ts-expect-error a signal that is not the page's
      () => openCamera(own),
      // @ts-expect-error a signal that is not the page's
      () => captureFrame({ maxWidth: 1280, quality: 70 }, own),
      // @ts-expect-error a signal that is not the page's
      () => mediaPickerSlot.get().photos({ limit: 3, maxWidth: 800, quality: 70, signal: own }),
      // @ts-expect-error a signal that is not the page's
      () => codeScannerSlot.get()?.scan(own),
      // @ts-expect-error a signal that is not the page's
      () => StoreCardScanner.scan(router, own),
      // @ts-expect-error a signal that is not the page's
      () => audioSlots.recorder.get()().hasPermission(own),
      // @ts-expect-error a signal that is not the page's
      () => audioSlots.recorder.get()().start(own),
      // @ts-expect-error a signal that is not the page's
      () => new VoiceRecorder().start(own),
      // @ts-expect-error the microphone takes the page's signal
      () => new VoiceRecorder().start(),
      // @ts-expect-error the code scanner takes the page's signal
      () => codeScannerSlot.get()?.scan(),
    ];
    expect(calls).toHaveLength(16);
  });
});
