/** What a shop sells: at most 5 lines of at most 40 characters each. */
export const SELLS_LINES = 5;
export const SELLS_LINE_LENGTH = 40;

/** Whether a proposed text stays within the lines; an edit that does not is refused whole. */
export function sellsFits(text: string): boolean {
  const lines = text.split('\n');
  return lines.length <= SELLS_LINES && lines.every((l) => l.length <= SELLS_LINE_LENGTH);
}

/** The cursor's line (from 1), that line's length and the number of lines (0 when empty). */
export function sellsPosition(
  text: string,
  selection: { start: number; end: number },
): { line: number; length: number; count: number } {
  const invalid = selection.start < 0 || selection.end < 0;
  const cursor = invalid ? text.length : Math.min(Math.max(selection.start, 0), text.length);
  const line = text.slice(0, cursor).split('\n').length;
  const lines = text.split('\n');
  return { line, length: lines[line - 1]?.length ?? 0, count: text === '' ? 0 : lines.length };
}

/** The lines sent: trimmed, empty ones dropped, the first five. */
export function sellsLines(text: string): string[] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .slice(0, SELLS_LINES);
}

/**
 * The lines travel joined with commas and come back as a list, so a comma inside a line would
 * split it in two: refused before anything is sent.
 */
export function sellsProblem(text: string): string | null {
  return sellsLines(text).some((l) => l.includes(','))
    ? 'Pas de virgule dans «\u00a0Ce que nous vendons\u00a0»\u00a0: mettez une chose par ligne.'
    : null;
}
