import { frenchSpaces } from '@/format/format';
import type { Said } from '@/format/said';
import { TYPED_TEXT } from './typedText';

/** Draws an app text: its own words respaced the French way, the typed ones marked and left as typed. */
export function SaidText({ text }: { text: Said }) {
  if (typeof text === 'string') return <>{frenchSpaces(text)}</>;
  return (
    <>
      {text.map((p, i) =>
        typeof p === 'string' ? (
          frenchSpaces(p)
        ) : (
          <span key={i} {...TYPED_TEXT}>
            {p.typed}
          </span>
        ),
      )}
    </>
  );
}
