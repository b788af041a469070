/**
 * Gives TypeScript the types of the plain JavaScript helpers that find Chromium, store a world and
 * answer map requests.
 */
export function chromiumPath(): string;
export function storeLastWorld(world: string): void;
export function routeGoogleMapsStub(page: import('@playwright/test').Page): Promise<void>;
export const TILE_RGB: [number, number, number];
export function routeTiles(page: import('@playwright/test').Page): Promise<void>;
export function routeGreyTiles(page: import('@playwright/test').Page): Promise<void>;
