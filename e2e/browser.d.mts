export function chromiumPath(): string;
export function storeLastWorld(world: string): void;
export function routeGoogleMapsStub(page: import('@playwright/test').Page): Promise<void>;
export function routeBlankTiles(page: import('@playwright/test').Page): Promise<void>;
