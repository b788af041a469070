/** The path of the page shown, for crash reports; null until the first route change. */
export const currentScreen = {
  path: null as string | null,
  reset(): void {
    currentScreen.path = null;
  },
};
