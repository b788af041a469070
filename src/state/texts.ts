import { Notifier } from '../lib/notifier';
import type { PrefsStore } from './prefsStore';

export const LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'fr', name: 'Français' },
  { code: 'ff', name: 'Pular' },
  { code: 'man', name: 'Maninka' },
  { code: 'sus', name: 'Soussou' },
];

/** Where the texts of a local language come from. */
export interface TextsSource {
  uiTexts(language: string): Promise<ReadonlyMap<string, string>>;
}

/**
 * The interface texts. French is built in and nothing is fetched for it; for a local language the
 * server's texts replace the French ones key by key, with a stored copy for the next start.
 */
export class Texts extends Notifier {
  language: string;
  #texts: ReadonlyMap<string, string>;

  constructor(
    private readonly api: TextsSource,
    private readonly store: PrefsStore,
  ) {
    super();
    this.language = store.read('language') ?? 'fr';
    this.#texts = decodeTexts(store.read(`texts_${this.language}`));
    if (this.language !== 'fr') void this.refresh();
  }

  t(key: string, fallback: string, { amount }: { amount?: string } = {}): string {
    const text = this.#texts.get(key) ?? fallback;
    return amount === undefined ? text : text.replaceAll('{amount}', amount);
  }

  get languageName(): string {
    return LANGUAGES.find((l) => l.code === this.language)?.name ?? 'Français';
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
    this.#texts = new Map();
    this.notify();
    await this.store.write('language', code);
    if (code !== 'fr') await this.refresh();
  }

  async refresh(): Promise<void> {
    const language = this.language;
    try {
      const texts = await this.api.uiTexts(language);
      // A reply for a language the user has left since is of no use.
      if (language !== this.language) return;
      this.#texts = texts;
      this.notify();
      await this.store.write(`texts_${language}`, JSON.stringify(Object.fromEntries(texts)));
    } catch {
      // Silent: the French texts show.
    }
  }
}

function decodeTexts(raw: string | null): ReadonlyMap<string, string> {
  if (raw === null) return new Map();
  try {
    const value: unknown = JSON.parse(raw);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new Map();
    return new Map(Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return new Map();
  }
}
