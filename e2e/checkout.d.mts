/*
 * Gives TypeScript importers the types of `checkout.mjs`, with the answers of `serverAt` as a
 * closed union.
 */
import type { Plugin } from 'vite';

export const CHECKOUT_PATH: string;
export function checkoutToken(root: string): string;
export function checkoutPlugin(): Plugin;
export function serverAt(origin: string, root: string): Promise<'none' | 'ours' | 'other'>;
