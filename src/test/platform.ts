/*
 * Brings the process-wide slots and singletons back to a known start, so that what one test stored
 * or replaced does not reach the next. Storage-like slots get a new in-memory object on each call,
 * while the others go through their own `reset` or `clear`. The test setup registers it with
 * `beforeEach`, so a fake that a test installs in its body replaces the one set here and stays in
 * its slot until the next call.
 */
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
import { deviceSlots } from '@/platform/device';
import { locationSlot } from '@/platform/location';
import { mediaPickerSlot } from '@/platform/photos';
import { MemoryDir } from '@/platform/fileDir';
import { DiskImageCache, imageCacheDirSlot } from '@/platform/imageCache';
import { appSupportSlot } from '@/state/worldPhotos';
import { SocialSignIn, socialSignInSlot } from '@/auth/socialSignIn';
import { statusBarSlot } from '@/platform/systemBars';
import { imageSourceSlot } from '@/components/imageSource';
import { resetWorldStep } from '@/screens/home/worldStep';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';

/** Puts test fakes into every platform slot and resets process-wide state; runs before each test. */
export function resetPlatform(): void {
  kvBackendSlot.set(new MemoryKvBackend());
  lifecycleSlot.set(new LifecycleHub());
  secureStoreSlot.set(new MemorySecureStore());
  offlineCopiesSlot.set(new MemoryOfflineCopies());
  filesSlot.set(new MemoryFiles());
  clockSlot.reset();
  statusBarSlot.set({ lightIcons: () => undefined });
  imageSourceSlot.reset();
  dialogs.reset();
  toasts.reset();
  // A plain value with no reset of its own, so it is put back to zero by hand.
  toastLift.value = 0;
  resetLastBackPress();
  AppResume.reset();
  CrashReport.reset();
  ListingLikeChanges.clear();
  currentScreen.reset();
  // Walking the table also covers a channel added to it later; this takes off the recording
  // "solvane/share" channel that `recordShares` installs.
  for (const slot of Object.values(channelSlots)) slot.reset();
  for (const slot of Object.values(deviceSlots)) slot.reset();
  mediaPickerSlot.reset();
  locationSlot.reset();
  // The slot holds the loading function, not its result; `memoryEngines()` is called anew for each
  // test.
  mapEngineSlot.set(memoryEngines().load);
  imageCacheDirSlot.set(new MemoryDir());
  DiskImageCache.reset();
  // A directory separate from the image cache's, so files written to one never show up in the
  // other.
  appSupportSlot.set(new MemoryDir());
  socialSignInSlot.reset();
  SocialSignIn.reset();
  // Screens are tested past the world step of the app's first home page; its own tests ask for it.
  resetWorldStep(false);
}
