import { SectionStyle } from '@/components/kit/SectionStyle';
import { palette as themePalette } from '../../../theme/palette';

/** The wizard's palette: motors as it is; the light ones on a pale lavender page with white surfaces. */
export function sellStyle(section: string): SectionStyle {
  if (section === 'motors') return SectionStyle.motors;
  const s = section === 'property' ? SectionStyle.property : SectionStyle.general;
  return new SectionStyle(
    s.name,
    themePalette.colorPage,
    themePalette.colorOnAccent,
    s.text,
    s.muted,
    s.border,
    s.accent,
    s.accentSoft,
    themePalette.colorOnAccent,
    false,
  );
}

/** The colour of the action bar's main button. */
export function sellLook(section: string): string {
  return section === 'motors'
    ? themePalette.worldOccasion
    : section === 'property'
      ? themePalette.colorInk
      : themePalette.colorPrimary;
}
