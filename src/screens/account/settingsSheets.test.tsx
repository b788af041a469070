/*
 * Opens the language and data saver sheets over rendered pages and checks what taps change on
 * screen, in the texts and in the stored preferences. Each test calls `shown` first, for its own
 * objects and a router to open the sheet on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { showDataSaverSheet, showLanguageSheet } from './settingsSheets';

async function shown(stored: Record<string, string> = {}) {
  const objects = await makeTestObjects(stored);
  const router = await renderPages(objects, []);
  return { router, ...objects, user: userEvent.setup() };
}

describe('account settings sheets', () => {
  it('opens in Soussou on its card; French closes the sheet and is built in', async () => {
    const { router, texts, user } = await shown({ language: 'sus' });
    act(() => showLanguageSheet(router));
    expect(await screen.findByRole('button', { name: /Sosoxui/ })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: /Français/ }));
    // Choosing a language closes its sheet, whereas the data saver sheet stays open after its
    // taps.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect([texts.language, texts.t('nav.home', 'Accueil')]).toEqual(['fr', 'Accueil']);
  });

  it('keeps the two switches independent and stores the data saver as "0" once off again', async () => {
    const { router, prefs, user } = await shown();
    // `void` drops the return value, so act sees a synchronous callback and has no promise to
    // await.
    act(() => void showDataSaverSheet(router));
    const saver = await screen.findByRole('switch', { name: 'Mode économie de données' });
    const light = screen.getByRole('switch', { name: 'Mode léger quand le réseau est lent' });
    await user.click(saver);
    // The light mode reads 'true' without having been tapped: with nothing stored it starts on, so
    // turning it off has to store a '0'.
    expect([saver, light].map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    await user.click(saver);
    await user.click(light);
    expect([prefs.store.read('save_data'), prefs.store.read('auto_light')]).toEqual(['0', '0']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
