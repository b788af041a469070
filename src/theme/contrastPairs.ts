/*
 * Lists which palette colours are drawn on which grounds, and as what, so that the contrast test
 * can measure each pair. Entries hold palette names, not colour values, so a changed palette value
 * is measured without touching the list, and a name outside PaletteName fails type checking. The
 * use decides the minimum ratio in that test: 4.5 for text, 3 for large text and icons.
 */
import type { PaletteName } from './palette';

/** What a colour is drawn as on its ground: ordinary text, large text (24 px, or 19 px bold), or an icon that carries meaning. */
export type PairUse = 'text' | 'large' | 'icon';

/**
 * A colour listed with these must read on all four. One drawn on only some of them, such as
 * colorError or worldOccasion, names its grounds itself.
 */
const LIGHT: readonly PaletteName[] = ['colorSurface', 'colorPage', 'colorField', 'colorSurfaceMuted'];

/**
 * Crosses every colour with every ground, colour by colour: two grounds and three colours give six
 * pairs. Adding a ground to a call therefore tests it against all the colours of that call, so a
 * colour that is not drawn there needs a call of its own.
 */
const on = (grounds: readonly PaletteName[], use: PairUse, ...colors: PaletteName[]) =>
  colors.flatMap((color) => grounds.map((ground) => ({ color, ground, use })));

/** The palette's text and icons on the grounds they are drawn on. */
export const CONTRAST_PAIRS: readonly { color: PaletteName; ground: PaletteName; use: PairUse }[] = [
  ...on(
    LIGHT,
    'text',
    'colorInk',
    'colorPrimary',
    'colorTextStrong',
    'colorTextMuted',
    'colorTextQuiet',
    'colorTextSubtle',
    'colorErrorStrong',
    'colorDanger',
    'colorSuccess',
    'colorPositive',
    'colorWarning',
    'colorWarningDeep',
    'colorAmberText',
    'colorInfo',
    'colorGoldText',
    'worldGeneralText',
    'worldProperty',
    'stoneTextMuted',
    'stoneTextStrong',
  ),
  ...on(['colorSurface', 'colorField', 'colorErrorTint'], 'text', 'colorError'),
  ...on(['colorSurface', 'colorField', 'stoneDivider'], 'text', 'worldOccasion'),
  ...on(LIGHT, 'icon', 'colorIconFaint'),
  ...on(['colorPrimaryTint', 'colorPrimaryTintSoft'], 'text', 'colorInk', 'colorPrimary', 'colorTextMuted'),
  ...on(['colorErrorTint'], 'text', 'colorErrorStrong', 'colorErrorDeep', 'colorDanger'),
  ...on(['colorSuccessTint'], 'text', 'colorSuccess', 'colorSuccessDeep', 'colorPositive'),
  ...on(
    ['colorWarningTint', 'colorNoticeTint'],
    'text',
    'colorWarning',
    'colorWarningDeep',
    'colorAmberText',
    'colorInk',
  ),
  ...on(['colorInfoTint'], 'text', 'colorInfo'),
  ...on(['stoneSurface', 'stoneDivider'], 'text', 'stoneTextMuted', 'stoneTextStrong', 'colorInk'),
  ...on(['worldOccasionTint'], 'large', 'worldOccasion'),
  ...on(
    [
      'colorPrimary',
      'colorPrimaryDeep',
      'colorInk',
      'colorError',
      'colorDanger',
      'colorSuccess',
      'colorSuccessBright',
    ],
    'text',
    'colorOnAccent',
  ),
  ...on(
    ['worldOccasion', 'worldProperty', 'colorWarning', 'colorPositive', 'colorInfo'],
    'text',
    'colorOnAccent',
  ),
  ...on(['colorInk', 'colorPrimaryDeep'], 'text', 'colorSecondary'),
  ...on(['colorSecondary', 'colorAmber', 'worldGeneral'], 'text', 'colorInk'),
  // The boost page's dark text on its gold signs.
  ...on(['colorFeaturedGold'], 'text', 'toneGrey7'),
  ...on(['colorMediaDark', 'colorBlack', 'colorInk'], 'text', 'colorTextMutedOnDark'),
  ...on(['motorsGround', 'motorsGroundDeep', 'motorsRaised'], 'text', 'motorsTextMuted', 'colorOnAccent'),
  ...on(
    ['worldGeneralGround', 'worldPropertyGround', 'motorsCardNavy'],
    'text',
    'colorOnAccent',
    'colorSecondary',
  ),
];
