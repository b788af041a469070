import { createContext, useContext, type ReactNode } from 'react';

// A plain flag as the value: readers redraw only when it changes from one draw to the next.
const StrictContext = createContext<boolean | null>(null);

/** Offers the wizard's strict flag (every field required) to the sell fields below it. */
export function SellRequired({ strict, children }: { strict: boolean; children: ReactNode }) {
  return <StrictContext.Provider value={strict}>{children}</StrictContext.Provider>;
}

/** The nearest strict flag; true outside any wizard, so the same fields elsewhere always insist. */
export function useSellRequired(): boolean {
  return useContext(StrictContext) ?? true;
}
