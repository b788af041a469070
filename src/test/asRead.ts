/**
 * A drawn text as Testing Library's text queries and `toHaveTextContent` read it: every run of
 * spaces, no-break ones included, as one plain space. Texts held by no-break spaces need it there.
 */
export const asRead = (text: string): string => text.replace(/\s+/g, ' ').trim();
