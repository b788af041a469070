/** The names of the quartiers picked anywhere in the app, by place id, to label the "place" filter. */
export const placeLabels = new Map<string, string>();
