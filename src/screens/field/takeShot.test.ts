/*
 * Checks the order and the result of a shot: photo first, position second, with both device calls
 * replaced through `deviceSlots`. The replaced calls record that they ran, which shows when the
 * position is asked and that it is not asked without a photo.
 */
import { testPage } from '@/test/pageSignal';
import { describe, expect, it } from 'vitest';
import { deviceSlots } from '@/platform/device';
import { PositionFix } from '@/platform/location';
import { takeShot } from './takeShot';

describe('takeShot', () => {
  it('asks the position only once the photo is back, and keeps the photo without one', async () => {
    const steps: string[] = [];
    // The comma expression notes the step, then gives the bytes.
    deviceSlots.takePhoto.set(async () => (steps.push('photo'), new Uint8Array([1, 2])));
    deviceSlots.fix.set(async () => (steps.push('fix'), new PositionFix(9.5, -13.7, 8, true, Date.now(), 0)));
    const shot = await takeShot({ signal: testPage().signal });
    expect(steps).toEqual(['photo', 'fix']);
    expect(shot).toMatchObject({
      bytes: new Uint8Array([1, 2]),
      latitude: 9.5,
      longitude: -13.7,
      accuracy: 8,
      isMock: true,
    });
    expect(shot?.takenAt).toBeInstanceOf(Date);

    deviceSlots.fix.set(async () => null);
    const bare = await takeShot({ signal: testPage().signal });
    expect(bare).not.toBeNull();
    // Without a fix the position keys are absent altogether, not set to null.
    expect(bare).not.toHaveProperty('latitude');
  });

  it('gives nothing and asks no position without a photo', async () => {
    let asked = false;
    deviceSlots.takePhoto.set(async () => null);
    // Would turn `asked` true if a position were requested after the camera gave nothing.
    deviceSlots.fix.set(async () => ((asked = true), null));
    expect(await takeShot({ signal: testPage().signal })).toBeNull();
    expect(asked).toBe(false);
  });
});
