/*
 * Feeds short strings of built module code to two functions that work on text alone, so no module
 * is fetched or run here.
 */
import { describe, expect, it } from 'vitest';
import { pointedAt, staticImports } from './moduleOnce';

/**
 * Paths resolve against this address's folder: `./a-1.js` gives `/assets/a-1.js`, with `tab-X1.js`
 * dropped.
 */
const AT = 'https://app.example/assets/tab-X1.js';

describe('a built chunk read again', () => {
  it.each([
    ['a re-export', 'export{t as S}from"./S-A1.js";', ['./S-A1.js']],
    ['an import with a space', "import { a } from './a-B2.js';", ['./a-B2.js']],
    ['a side effect', 'import"./style-C3.js";', ['./style-C3.js']],
    ['a parent folder', 'import{x}from"../lib/x.js"', ['../lib/x.js']],
    ['an import on demand, left to its own loader', 'P(()=>import(`./later-D4.js`),[])', []],
    ['a text that only looks like a path', 'const s="./not-an-import.js";', []],
    ['twice the same', 'import{a}from"./a.js";export{b}from"./a.js"', ['./a.js']],
  ])('finds what it imports when read: %s', (_what, code, found) => {
    // The order counts too: the result keeps first-seen order, and a path met twice stays once.
    expect(staticImports(code)).toEqual(found);
  });

  it('points every relative import at an absolute address, and the mended ones at their copies', () => {
    const code = 'import{a}from"./a-1.js";export{t as S}from"./S-2.js";P(()=>import(`./later-3.js`))';
    // Keyed by absolute address, because the lookup comes after the path is resolved; the two
    // imports without an entry keep their absolute address.
    const moved = new Map([['https://app.example/assets/S-2.js', 'blob:https://app.example/42']]);
    expect(pointedAt(code, AT, moved)).toBe(
      'import{a}from"https://app.example/assets/a-1.js";' +
        'export{t as S}from"blob:https://app.example/42";' +
        'P(()=>import(`https://app.example/assets/later-3.js`))',
    );
  });
});
