/**
 * Checks a synced project for sign-in providers other than Google, joining this relative path to
 * `root`.
 */
export const PLUGIN_PROPERTIES: string;
export function signInProblems(root: string): string[];
