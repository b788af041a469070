import type { Router } from '@/router/router';
import { ModuleOnce } from '@/lib/moduleOnce';

// The menu and the chooser are drawn on a tap or on the very first start only: their code is not
// in the start but comes when one is opened.
const menu = new ModuleOnce(() => import('./WorldsMenu'));
const chooser = new ModuleOnce(() => import('./WorldChooserScreen'));

/**
 * Opens the menu of worlds over the page: `onPick` gets another world the user picks. Settles when
 * the menu closes.
 */
export async function showWorldsMenu(
  router: Router,
  current: string,
  onPick: (world: string) => void,
): Promise<void> {
  const { showWorldsMenu: show } = await menu.get();
  await show(router, current, onPick);
}

/** Asks for a world full screen; the world chosen, or undefined when the chooser could not come. */
export async function chooseWorld(router: Router): Promise<string | undefined> {
  let Chooser;
  try {
    ({ WorldChooserScreen: Chooser } = await chooser.get());
  } catch {
    // Without the chooser the shop world, the first of the worlds, stays.
    return undefined;
  }
  return router.push<string>({ build: () => <Chooser />, name: 'WorldChooserScreen', root: true });
}

/** Fetches the menu's code ahead, so that the first tap opens it at once. */
export function menuAhead(): Promise<unknown> {
  return menu.get();
}
