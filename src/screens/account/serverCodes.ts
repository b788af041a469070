/**
 * Whether a code the server answers may be shown on screen: only in builds against the fake API,
 * which sends no e-mail or SMS. A real server's code must reach the person by its own channel.
 */
export function showsServerCodes(): boolean {
  return !import.meta.env.VITE_API_ORIGIN;
}
