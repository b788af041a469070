/**
 * Marks the element of a text a person typed (a message, its preview, a live comment): it is
 * drawn as typed, never respaced by `frenchSpaces`, and the text audit reads past it.
 * `<p {...TYPED_TEXT}>{m.body}</p>`.
 */
export const TYPED_TEXT = { 'data-typed': '' } as const;
