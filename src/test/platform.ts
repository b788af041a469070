import { AppResume } from '@/app/appResume';
import { CrashReport } from '@/state/crashReport';
import { ListingLikeChanges } from '@/state/listingLikes';
import { currentScreen } from '@/app/currentScreen';
import { dialogs } from '@/components/Dialog';
import { toastLift, toasts } from '@/components/toast/toasts';
import { resetLastBackPress } from '@/app/LeaveOnDoubleBack';
import { channelSlots } from '@/platform/channels';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { offlineCopiesSlot, MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore, secureStoreSlot } from '@/platform/secureStore';
import { clockSlot } from '@/platform/clock';
import { kvBackendSlot, MemoryKvBackend } from '@/platform/kvStore';
import { LifecycleHub, lifecycleSlot } from '@/platform/lifecycle';

/** Puts test fakes into every platform slot and resets process-wide state; runs before each test. */
export function resetPlatform(): void {
  kvBackendSlot.set(new MemoryKvBackend());
  lifecycleSlot.set(new LifecycleHub());
  secureStoreSlot.set(new MemorySecureStore());
  offlineCopiesSlot.set(new MemoryOfflineCopies());
  filesSlot.set(new MemoryFiles());
  clockSlot.reset();
  dialogs.reset();
  toasts.reset();
  toastLift.value = 0;
  resetLastBackPress();
  AppResume.reset();
  CrashReport.reset();
  ListingLikeChanges.clear();
  currentScreen.reset();
  for (const slot of Object.values(channelSlots)) slot.reset();
}
