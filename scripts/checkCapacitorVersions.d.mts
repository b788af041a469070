/**
 * Reads installed Capacitor versions and compares them; an empty list means they agree.
 */
export function capacitorMismatches(installed: Record<string, string>): string[];
export function installedCapacitor(root: string): Record<string, string>;
