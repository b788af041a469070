import { createElement, type ComponentType } from 'react';
import type { Listing } from '@/api/models/listing';
import type { ShareDesign } from '@/api/models/shareStudio';
import type { Router } from './router';

/** What the poster studio opens on: a listing of the user's, a kept design, or a mode to start in. */
export interface StudioOpening {
  listing?: Listing | null;
  design?: ShareDesign | null;
  mode?: string | null;
}

/** What the order review sheet answers. */
export interface SheetReview {
  stars: number;
  comment: string;
  photos: Uint8Array[];
}

/**
 * Pages that one area opens in another's place. The app sets them from its screens table, so an
 * area reaches them without importing that table or the other area.
 */
export interface AppPages {
  ShopSpaceScreen: ComponentType<{ vertical?: string }>;
  StoreSignupScreen: ComponentType;
  ShareStudioScreen: ComponentType<StudioOpening>;
  ProPlansScreen: ComponentType<{ kind?: string | null }>;
  VerificationScreen: ComponentType;
  MesBiensScreen: ComponentType;
  /** Why to verify, for a tier, with a button that calls `onVerify`. */
  showVerificationInfo: (router: Router, tier: number, onVerify: () => void) => Promise<void>;
  /** The order review sheet, which comes with the orders area; null when put away. */
  showReviewSheet: (router: Router, productTitle: string) => Promise<SheetReview | null>;
  /** The account area's sign-out question, settings sheets and legal pages, which come with its chunk. */
  confirmLogout: (router: Router, session: SignOut, shown: () => boolean) => Promise<void>;
  showLanguageSheet: (router: Router) => Promise<void>;
  showDataSaverSheet: (router: Router) => Promise<void>;
  openLegal: (path: string) => Promise<void>;
}

/** What the sign-out question needs of the session. */
export interface SignOut {
  logout(): Promise<void>;
  logoutEverywhere(): Promise<void>;
}

let pages: AppPages | null = null;

export function setAppPages(next: AppPages): void {
  pages = next;
}

export function appPages(): AppPages {
  if (!pages) throw new Error('A page was opened before the app set its pages.');
  return pages;
}

/**
 * The personal space opened from a classifieds world (its bottom bar, the worlds menu): it keeps
 * the world, and its bar leads back to it.
 */
export function openSpace(router: Router, vertical: string): Promise<unknown> {
  const { ShopSpaceScreen } = appPages();
  return router.push({ name: 'ShopSpaceScreen', build: () => createElement(ShopSpaceScreen, { vertical }) });
}
