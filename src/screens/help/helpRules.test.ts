/*
 * Checks the pure rules behind the help pages, mostly through tables of inputs and expected
 * results. They cover which tickets are listed, which order and picture are offered for a report,
 * how an answer splits into paragraphs, and how a new ticket's subject and first text are made.
 */
import { describe, expect, it } from 'vitest';
import { Ticket } from '@/api/models/help';
import { line, orderJson, part } from '@/test/orderFixtures';
import {
  aboutMessage,
  firstPicture,
  orderToReport,
  paragraphs,
  ticketRows,
  ticketSubject,
} from './helpRules';

const ticket = (id: number, status: string) =>
  Ticket.fromJson({ id, number: `TK-${id}`, subject: `Sujet ${id}`, status, status_label: status });
/**
 * Open tickets get ids from 1 and closed ones from 100, so an expected row tells its kind:
 * tickets(1, 3) gives 100, 101, 102, 1.
 */
const tickets = (open: number, closed: number) => [
  ...Array.from({ length: closed }, (_, i) => ticket(100 + i, 'closed')),
  ...Array.from({ length: open }, (_, i) => ticket(i + 1, 'open')),
];

describe('the tickets a help page lists', () => {
  // The count covers all closed tickets, including those listed: with one open and three closed,
  // the rows are 1 and 100 but the count is 3.
  it.each([
    ['no open and five closed: two closed, five behind the link', 0, 5, false, [100, 101], 5, false],
    ['one open and three closed: one closed', 1, 3, false, [1, 100], 3, false],
    ['one open and one closed: both, no link', 1, 1, false, [1, 100], 1, true],
    ['every closed one once asked', 1, 3, true, [1, 100, 101, 102], 3, true],
    ['nothing at all', 0, 0, false, [], 0, true],
  ])('%s', (_, open, closed, all, rows, count, allShown) => {
    // The closed ones come first from the server: open ones still head the list.
    const listed = ticketRows(tickets(open, closed), all);
    expect(listed.rows.map((t) => t.id)).toEqual(rows);
    expect([listed.closedCount, listed.allShown]).toEqual([count, allShown]);
  });
});

describe('the order to report', () => {
  const order = (number: string, status: string) => orderJson({ number, status });
  it.each([
    ['the first one still going', ['delivered', 'placed', 'cancelled'], 'B'],
    ['a completed order is delivered', ['completed', 'pending_payment'], 'B'],
    ['none when all are over', ['delivered', 'cancelled', 'completed'], null],
    ['none without orders', [], null],
  ])('%s', (_, statuses, number) => {
    // Orders are named A, B, C by position, so "B" means the second status in the list was picked.
    const orders = statuses.map((s, i) => order('ABC'[i]!, s));
    expect(orderToReport(orders)?.number ?? null).toBe(number);
  });

  it.each([
    ['the first picture among every part', [[null], [null, '/b.jpg', '/c.jpg']], '/b.jpg'],
    ['none at all', [[null]], null],
  ])('%s', (_, images, picture) => {
    // Ids combine both positions, so they stay distinct: the second line of the second part gets
    // 11.
    const parts = images.map((lines, p) =>
      part({ id: p, items: lines.map((image, i) => line({ id: p * 10 + i, image })) }),
    );
    expect(firstPicture(orderJson({ sub_orders: parts }))).toBe(picture);
  });
});

describe('paragraphs of an answer', () => {
  // A run of blank lines splits once, and spaces around it go too. A blank line at either end
  // still splits, which leaves an empty paragraph there.
  it.each([
    ['one blank line and a run of three', 'Un.\n\nDeux.\n\n\n\nTrois.', ['Un.', 'Deux.', 'Trois.']],
    ['blank lines holding spaces', 'Un. \n  \n\t\nDeux.', ['Un.', 'Deux.']],
    ['a line break alone joins', 'Un\ndeux', ['Un\ndeux']],
    ['a blank line at the end', 'Un.\n\n', ['Un.', '']],
    ['a blank line at the start', '\n\nUn.', ['', 'Un.']],
    ['an empty answer', '', ['']],
  ])('%s', (_, answer, expected) => {
    expect(paragraphs(answer)).toEqual(expected);
  });
});

describe('the new ticket', () => {
  it.each([
    ['Un paiement', 'SV2026-00057', 'Un paiement (SV2026-00057)'],
    ['Autre', null, 'Autre'],
  ])('%s about %s', (subject, order, sent) => {
    expect(ticketSubject(subject, order)).toBe(sent);
  });

  // "toString" is a name plain objects inherit, so it must count as unknown and give an empty
  // text. The known texts end in a space, ready for the user to type on.
  it.each([
    ['name', 'Bonjour, je souhaite modifier mon nom sur mon profil. Le nom exact\u00a0: '],
    ['gender', 'Bonjour, je souhaite modifier le genre indiqué sur mon profil\u00a0: '],
    ['toString', ''],
    [null, ''],
  ])('about %s', (about, message) => {
    expect(aboutMessage(about)).toBe(message);
  });
});
