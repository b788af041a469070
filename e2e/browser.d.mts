export function chromiumPath(): string;
export function storeLastWorld(world: string): void;
