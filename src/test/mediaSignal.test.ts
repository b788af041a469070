import { describe, expect, it } from 'vitest';
import { captureFrame, openCamera } from '@/platform/cameraCapture';
import { Device } from '@/platform/device';
import { mediaPickerSlot } from '@/platform/photos';
import { takeShot } from '@/screens/field/takeShot';
import { GuidedCamera } from '@/screens/motors';
import type { Router } from '@/router/router';

// The type check is the test: each call below lacks the asking page's signal, and must be
// refused. Made optional again, a signal turns its line's expected error into an unused one,
// which fails `npm run typecheck`. Nothing here runs a camera.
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
});
