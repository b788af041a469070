import { channel } from './channels';

/** The installing store and whether the device runs 64-bit code. */
export interface InstallSource {
  installer: string;
  is64Bit: boolean;
}

/** Asks the native side which store installed the app; none in a browser or on failure. */
export async function installSource(): Promise<InstallSource | null> {
  try {
    const answer = await channel('solvane/config').invoke('installSource');
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
    const map = answer as Record<string, unknown>;
    return {
      installer: typeof map['installer'] === 'string' ? map['installer'] : '',
      is64Bit: typeof map['is64Bit'] === 'boolean' ? map['is64Bit'] : true,
    };
  } catch (err) {
    console.warn('Install source unknown: ', err);
    return null;
  }
}
