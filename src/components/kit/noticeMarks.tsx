import type { ComponentType } from 'react';
import { CheckCircleIcon, LetterIIcon, NoEntryIcon, NotePencilIcon } from './icons';
import { palette } from '../../theme/palette';

// The team's notices look the same to a shop and to a person: a mark and a tint by kind.

export type NoticeMark = 'tick' | 'noEntry' | 'pencil' | 'info';
export type NoticeTone = 'green' | 'red' | 'amber' | 'indigo';
export type NoticeLooks = readonly (readonly [readonly string[], NoticeMark, NoticeTone])[];

/** The mark and tint of a notice's kind; a kind the app does not know is plain information. */
export function noticeLookIn(looks: NoticeLooks, kind: string): { mark: NoticeMark; tone: NoticeTone } {
  const found = looks.find(([kinds]) => kinds.includes(kind));
  return found ? { mark: found[1], tone: found[2] } : { mark: 'info', tone: 'indigo' };
}

export const NOTICE_MARKS: Record<NoticeMark, ComponentType> = {
  tick: CheckCircleIcon,
  noEntry: NoEntryIcon,
  pencil: NotePencilIcon,
  info: LetterIIcon,
};

/** Ink, then background. */
export const NOTICE_TONES: Record<NoticeTone, [string, string]> = {
  green: [palette.colorSuccess, palette.colorSuccessTint],
  red: [palette.colorErrorStrong, palette.colorErrorTint],
  amber: [palette.colorWarning, palette.colorWarningTint],
  indigo: [palette.colorPrimary, palette.colorPage],
};
