import { channelSlots } from '@/platform/channels';
import { clockSlot } from '@/platform/clock';
import { kvBackendSlot, MemoryKvBackend } from '@/platform/kvStore';
import { LifecycleHub, lifecycleSlot } from '@/platform/lifecycle';

/** Puts test fakes into every platform slot; call again to start afresh. */
export function resetPlatform(): void {
  kvBackendSlot.set(new MemoryKvBackend());
  lifecycleSlot.set(new LifecycleHub());
  clockSlot.reset();
  for (const slot of Object.values(channelSlots)) slot.reset();
}
