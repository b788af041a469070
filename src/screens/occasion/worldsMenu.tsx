import type { Router } from '@/router/router';
import { showWorldsMenu } from '@/screens/worlds';
import type { OccasionHome } from './occasionHome';

/** The menu of worlds over the classifieds home; the home switches to the world picked. */
export async function openWorldsMenu(router: Router, home: OccasionHome): Promise<void> {
  await showWorldsMenu(router, home.vertical, (world) => {
    if (home.shown) void home.pickWorld(world);
  });
}
