/*
 * Checks how `Texts` moves from stored texts to the server's, and what it falls back on when
 * neither has a key. Each test builds a `Texts` over an in-memory store and a source that holds
 * its replies, so a test decides when, and in which order, the server answers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvBackend } from '@/platform/kvStore';
import { PrefsStore } from './prefsStore';
import { Texts, type TextsSource } from './texts';

/** A source whose replies the test releases by hand. */
function heldSource() {
  // One entry per request, in call order: `asked[1]` is the second fetch, whatever its language.
  const asked: { language: string; answer: (t: Record<string, string>) => void }[] = [];
  const toMap = (t: Record<string, string>) => new Map(Object.entries(t));
  const source: TextsSource = {
    uiTexts: (language) =>
      new Promise((resolve) => asked.push({ language, answer: (t) => resolve(toMap(t)) })),
  };
  return { source, asked };
}

async function make(stored: Record<string, string> = {}) {
  const { source, asked } = heldSource();
  const backend = new MemoryKvBackend(stored);
  return { texts: new Texts(source, await PrefsStore.open(backend)), asked, backend };
}

/**
 * A zero timeout fires after the pending promise callbacks, so `refresh` has taken the reply and
 * written its copy before the expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Texts', () => {
  it('starts in French without asking the server', async () => {
    const { texts, asked } = await make();
    expect([texts.language, texts.languageName, texts.t('nav.home', 'Accueil')]).toEqual([
      'fr',
      'Français',
      'Accueil',
    ]);
    expect(asked).toHaveLength(0);
  });

  it('shows the stored texts at once, then the fresh ones', async () => {
    const { texts, asked, backend } = await make({ language: 'sus', texts_sus: '{"nav.home":"Banxi"}' });
    expect(texts.t('nav.home', 'Accueil')).toBe('Banxi');
    asked[0]!.answer({ 'nav.home': 'Banxi nɛnɛ' });
    await flush();
    expect(texts.t('nav.home', 'Accueil')).toBe('Banxi nɛnɛ');
    expect(backend.data.get('texts_sus')).toBe('{"nav.home":"Banxi nɛnɛ"}');
  });

  it('drops the reply of a language left meanwhile', async () => {
    const { texts, asked } = await make({ language: 'ff' });
    void texts.setLanguage('man');
    // `setLanguage` asks the server only after its store write settles; without this wait the
    // `man` request would not be there to answer.
    await flush();
    void texts.setLanguage('ff');
    await flush();
    expect(asked.map((a) => a.language)).toEqual(['ff', 'man', 'ff']);
    asked[1]!.answer({ k: 'maninka' });
    await flush();
    // The fallback shows for two reasons: `setLanguage` emptied the map, and the `man` reply
    // arrived while the language was `ff`.
    expect(texts.t('k', 'français')).toBe('français');
    asked[2]!.answer({ k: 'pular' });
    await flush();
    expect(texts.t('k', 'français')).toBe('pular');
  });

  it('replaces {amount} in the server text and in the fallback', async () => {
    const { texts, asked } = await make({ language: 'ff' });
    expect(texts.t('product.instalments', 'ou 3 × {amount} sans frais', { amount: '50 000' })).toBe(
      'ou 3 × 50 000 sans frais',
    );
    asked[0]!.answer({ 'product.instalments': '3 × {amount}' });
    await flush();
    expect(texts.t('product.instalments', 'x', { amount: '50 000' })).toBe('3 × 50 000');
  });

  it.each([
    ['an unknown language', { language: 'xx' }, 'Français'],
    ['a damaged stored copy', { language: 'man', texts_man: '{oops' }, 'Maninka'],
  ])('copes with %s', async (_name, stored, name) => {
    // The source never answers here, so the French text comes from the empty map alone.
    const { texts } = await make(stored);
    expect(texts.languageName).toBe(name);
    expect(texts.t('nav.home', 'Accueil')).toBe('Accueil');
  });
});
