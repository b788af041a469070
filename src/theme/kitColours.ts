/**
 * The colours a shop's brand kit may hold, as the server stores them (capitals): data a shop
 * chooses and keeps, so they stay as they were written, whatever the app's own palette becomes.
 */
export const KIT_COLOURS = [
  '#0B1033',
  '#2A2F8F',
  '#1E5BD8',
  '#0E7C86',
  '#125C43',
  '#15803D',
  '#FFB347',
  '#FF8A3D',
  '#D62839',
  '#B5179E',
  '#6D4C41',
  '#FFFFFF',
] as const;
