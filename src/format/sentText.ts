/**
 * A message field once its text went through, given the field as it was when sent: the sent text
 * goes, and what was typed after it while it was on its way stays.
 */
export function leftAfterSent(current: string, sent: string): string {
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current;
}
