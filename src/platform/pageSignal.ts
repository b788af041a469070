declare const ofPage: unique symbol;

/**
 * The signal of a page on screen, aborted when the page goes. Only the page's lifetime hook
 * (`usePageSignal`) makes one: every device stream (camera, microphone, code scanner) takes it,
 * so none is opened for, or outlives, anything but the page that asked.
 */
export type PageSignal = AbortSignal & { readonly [ofPage]: true };
