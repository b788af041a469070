/*
 * Checks the box that shows one return: the colour for each status, which pickup and code lines
 * appear, the amounts, and when the cancel button is offered. Each case renders a summary from
 * `returnSummary` with a few server fields replaced, then reads the paragraphs or the raw text of
 * the box.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { gnfWithUnit } from '@/format/format';
import { ReturnBox, returnTone } from './ReturnBox';
import { returnSummary } from '../../test/returnFixtures';

const BACK = 'Enlèvement à domicile par un livreur Solvane';

describe('ReturnBox', () => {
  // Covers the three ways a return can end without money, the refund, and two statuses still under
  // way.
  it.each([
    ['rejected', 'grey'],
    ['refused', 'grey'],
    ['cancelled', 'grey'],
    ['refunded', 'green'],
    ['approved', 'amber'],
    ['received', 'amber'],
  ])('a %s return is %s', (status, tone) => expect(returnTone(status)).toBe(tone));

  // Each row gives the fields that differ and the lines expected, in their order. The last row
  // shows that a pickup date stays hidden while there is no code.
  it.each([
    [
      'approved with a way back, a code and a pickup',
      { back_label: BACK, code: '5190', pickup_date: '2026-06-12', pickup_window: 'Entre 9h et 13h' },
      [BACK, 'Collecte le 12 juin · Entre 9h et 13h', 'Code à donner au livreur\u00a0: 5190'],
    ],
    [
      'approved without a pickup date',
      { back_label: BACK, code: '5190' },
      [BACK, 'Code à donner au livreur\u00a0: 5190'],
    ],
    [
      'on its way back to the shop, with a code',
      { status: 'in_transit', status_label: 'En route', back_label: 'Retour vers la boutique', code: '2264' },
      ['Retour vers la boutique', 'Code à donner au livreur\u00a0: 2264'],
    ],
    [
      'another status with a code but no way back',
      { status: 'received', status_label: 'Reçu', code: '2264' },
      [],
    ],
    ['approved without a code', { back_label: BACK, pickup_date: '2026-06-12' }, [BACK]],
  ] as [string, Record<string, unknown>, string[]][])('%s', (_name, fields, lines) => {
    const { container } = render(<ReturnBox summary={returnSummary(fields)} />);
    const texts = [...container.querySelectorAll('p')].map((p) => p.textContent);
    // The code shows at most once, and never without a reason to.
    expect(texts.filter((t) => t?.startsWith('Code à donner')).length).toBe(
      lines.filter((l) => l.startsWith('Code')).length,
    );
    // Keeps only the paragraphs that were expected, so this proves presence and order but would
    // not notice an extra one. The checks around it catch an unwanted code or pickup line.
    expect(texts.filter((t) => lines.includes(t ?? ''))).toEqual(lines);
    expect(texts.some((t) => t?.startsWith('Collecte le'))).toBe(lines.some((l) => l.startsWith('Collecte')));
  });

  it('shows the head, the items, the fee and the decision', () => {
    render(
      <ReturnBox
        summary={returnSummary({
          status: 'refunded',
          fee: 10_000,
          decision_note: 'Article vérifié.',
          back_label: BACK,
        })}
      />,
    );
    // Raw text: the amounts hold no-break spaces, which the text matchers fold away.
    const text = screen.getByTestId('return-box').textContent;
    // The number and the amount sit in neighbouring elements, so the raw text joins them without a
    // space.
    expect(text).toContain(`Retour RET-00041-1${gnfWithUnit(230_000)}`);
    expect(text).toContain('2 × Chargeur USB-C');
    expect(text).toContain(`Frais de retour déduits\u00a0: ${gnfWithUnit(10_000)}`);
    expect(screen.getByTestId('return-back-label')).toHaveTextContent(BACK);
    expect(text).toContain('Article vérifié.');
  });

  // The last row passes a handler and still expects no button: the handler alone is not enough
  // once the return is refunded.
  it.each([
    ['approved with a cancel action', 'approved', true, true],
    ['approved without one', 'approved', false, false],
    ['refunded with a cancel action', 'refunded', true, false],
  ])('%s: cancel shown %s', async (_name, status, withCancel, shown) => {
    const onCancel = vi.fn();
    render(<ReturnBox summary={returnSummary({ status })} onCancel={withCancel ? onCancel : undefined} />);
    const button = screen.queryByRole('button', { name: 'Annuler ce retour' });
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.click(button);
      expect(onCancel).toHaveBeenCalledOnce();
    }
  });
});
