/** A request's query parameters, in the order they are sent. */
export type Query = Record<string, string>;
