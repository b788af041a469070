import { SectionStyle } from '@/components/kit/SectionStyle';

/** The wizard's palette: motors as it is; the light ones on a pale lavender page with white surfaces. */
export function sellStyle(section: string): SectionStyle {
  if (section === 'motors') return SectionStyle.motors;
  const s = section === 'property' ? SectionStyle.property : SectionStyle.general;
  return new SectionStyle(
    s.name,
    '#eeeffa',
    '#ffffff',
    s.text,
    s.muted,
    s.border,
    s.accent,
    s.accentSoft,
    '#ffffff',
    false,
  );
}

/** The colour of the action bar's main button. */
export function sellLook(section: string): string {
  return section === 'motors' ? '#c8570a' : section === 'property' ? '#0b1033' : '#2a2f8f';
}
