import type { ComponentType } from 'react';

/**
 * Pages that one area opens in another's place. The app sets them from its screens table, so an
 * area reaches them without importing that table or the other area.
 */
export interface AppPages {
  ShopSpaceScreen: ComponentType<{ vertical?: string }>;
  StoreSignupScreen: ComponentType;
  ShareStudioScreen: ComponentType<{ listing: number }>;
}

let pages: AppPages | null = null;

export function setAppPages(next: AppPages): void {
  pages = next;
}

export function appPages(): AppPages {
  if (!pages) throw new Error('A page was opened before the app set its pages.');
  return pages;
}
