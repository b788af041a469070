/*
 * Renders the shared back-office blocks one by one and checks what a user meets: button names,
 * pressed states, visible texts and reported taps. The header needs a router, so it is mounted as
 * a page with test objects, while the others render alone. The tables of cases cover the parts
 * that appear or vanish with their input, such as an empty subtitle, an absent amount or a zero
 * count.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TeamNotice } from '@/api/models/store';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { MoneyRow, NoticeBanner, Pills, Tile, WhiteHeader } from './BackOfficeBlocks';

describe('back-office blocks', () => {
  it('closes the page from the white header’s back button', async () => {
    const router = await renderPages(await makeTestObjects(), [
      route('/ma-boutique/avis', () => <WhiteHeader title="Avis" subtitle="Ma boutique" />),
    ]);
    // The page is pushed on top of the first one because the back button acts only when the router
    // can pop. What push returns is discarded, so act does not wait on it.
    await act(async () => void router.push('/ma-boutique/avis'));
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(router.location).toBe('/');
  });

  it('marks the selected pill and reports every tap, the selected one too', async () => {
    const onSelect = vi.fn();
    const items = [
      { key: 'todo', label: 'Nouvelles' },
      { key: 'to_ship', label: 'À préparer' },
    ];
    render(<Pills items={items} selected="todo" onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Nouvelles' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'À préparer' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Nouvelles' }));
    await userEvent.click(screen.getByRole('button', { name: 'À préparer' }));
    // Pills keeps no selection of its own: tapping the pill already selected still calls onSelect,
    // and the caller decides what to do.
    expect(onSelect.mock.calls).toEqual([['todo'], ['to_ship']]);
  });

  it.each([
    ['a subtitle and an amount', 'Versement', '+1 265 000', ['Paiement', 'Versement', '+1 265 000']],
    ['no subtitle when empty, no amount when none', '', undefined, ['Paiement']],
  ])('money row with %s', (_name, subtitle, amount, texts) => {
    const { container } = render(
      <MoneyRow icon={null} title="Paiement" subtitle={subtitle} amount={amount} />,
    );
    // Reads the texts in document order, skipping decorative spans. An empty subtitle drawn anyway
    // would show up here as an extra empty string.
    expect(
      [...container.querySelectorAll('strong, span:not([aria-hidden])')].map((e) => e.textContent),
    ).toEqual(texts);
  });

  it.each([
    [0, false],
    [4, true],
  ])('a tile with a count of %s shows a badge: %s', (count, badge) => {
    render(
      <Tile
        icon={null}
        colour="#000"
        background="#fff"
        title="Commandes"
        subtitle=""
        count={count}
        tap={() => {}}
      />,
    );
    // A missing badge becomes null, which tells it apart from a badge showing 0.
    expect(screen.queryByTestId('tile-badge')?.textContent ?? null).toBe(badge ? '4' : null);
  });

  // The line joins the product title and the text, dropping empty parts, so the second case has no
  // leading separator.
  it.each([
    [
      'a correction request takes the fixed title',
      { kind: 'product_correction', title: 'Photos', product_title: 'itel A70', text: 'Ajoutez le dos' },
      'L’équipe demande une correction',
      'itel A70 · Ajoutez le dos',
    ],
    [
      'any other kind its own title',
      { kind: 'document_request', title: 'RCCM', text: 'Envoyez-le' },
      'RCCM',
      'Envoyez-le',
    ],
  ])('notice banner: %s', (_name, json, title, line) => {
    render(<NoticeBanner notice={TeamNotice.fromJson({ id: 1, ...json })} tap={() => {}} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('Voir ›')).toBeInTheDocument();
  });
});
