/** Opens an address outside the app. */
export async function openExternal(url: string): Promise<boolean> {
  return window.open(url, '_blank', 'noopener') !== null;
}
