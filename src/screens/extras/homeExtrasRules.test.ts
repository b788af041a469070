import { describe, expect, it } from 'vitest';
import { Mission } from '@/api/models/homeExtras';
import { line, orderJson, part } from '@/test/orderFixtures';
import {
  _ago,
  _step,
  alertsSubtitle,
  compareSubtitle,
  linesTitle,
  missionLabel,
  orderLines,
  orderNote,
  percentText,
  pointsToWin,
} from './homeExtrasRules';

const delivery = (status: string, tracking?: object) => ({
  delivery: { status, status_label: status, ...(tracking ? { tracking } : {}) },
});

describe('the order’s current step', () => {
  it.each([
    ['a part still pending, no delivery', { sub_orders: [part(), part({ status: 'confirmed' })] }, -1],
    ['no part at all', { sub_orders: [] }, -1],
    [
      'every part past pending',
      { sub_orders: [part({ status: 'confirmed' }), part({ status: 'shipped' })] },
      0,
    ],
    ['ready at the depot', { ...delivery('ready'), sub_orders: [part()] }, 1],
    ['on its way', delivery('out_for_delivery'), 2],
    ['at the relay point', delivery('at_point'), 2],
    [
      'delivered is never the current step',
      { ...delivery('delivered'), sub_orders: [part({ status: 'delivered' })] },
      0,
    ],
  ])('%s', (_name, fields, step) => {
    expect(_step(orderJson(fields))).toBe(step);
  });
});

describe('the order card’s lines', () => {
  it.each([
    ['one line: its title alone', [line()], 'Beurre de karité pur 500 g'],
    [
      'three lines over two parts',
      [line(), line({ id: 2 }), line({ id: 3 })],
      'Beurre de karité pur 500 g + 2 autre(s)',
    ],
    ['no line: no title', [], null],
  ])('%s', (_name, items, title) => {
    const [first, ...rest] = items;
    const parts = first ? [part({ items: [first] }), part({ id: 602, items: rest })] : [];
    expect(linesTitle(orderLines(orderJson({ sub_orders: parts })))).toBe(title);
  });

  const track = (stops_before: number) => ({ stops_before, eta_minutes: 25 });
  it.each([
    ['no tracking: the four steps', undefined, 'Confirmée · Au dépôt · En route · Livrée'],
    ['0 stops', track(0), '0 arrêt avant vous · environ 25 min'],
    ['1 stop', track(1), '1 arrêt avant vous · environ 25 min'],
    ['3 stops', track(3), '3 arrêts avant vous · environ 25 min'],
  ])('%s', (_name, tracking, note) => {
    expect(orderNote(orderJson(delivery('out_for_delivery', tracking)))).toBe(note);
  });
});

describe('a purchase’s age', () => {
  const now = new Date('2026-12-28T10:00:00Z');
  it.each([
    [0, 'aujourd’hui'],
    [0.9, 'aujourd’hui'],
    [6, 'il y a 6 j'],
    [7, 'il y a 1 sem.'],
    [29, 'il y a 4 sem.'],
    [30, 'il y a 1 mois'],
    [59, 'il y a 1 mois'],
    [60, 'il y a 2 mois'],
  ])('%s days: %s', (days, text) => {
    expect(_ago(new Date(now.getTime() - days * 86_400_000), now)).toBe(text);
  });
});

describe('the missions', () => {
  const mission = (fields: object) =>
    Mission.fromJson({ key: 'k', label: 'Consulter 3 produits', ...fields });
  it('counts only the points of the missions not done', () => {
    expect(
      pointsToWin([mission({ points: 20 }), mission({ points: 10, done: true }), mission({ points: 5 })]),
    ).toBe(25);
    expect(pointsToWin([])).toBe(0);
  });

  it.each([
    ['a target of 3', { target: 3, progress: 2 }, 'Consulter 3 produits (2/3)'],
    ['a target of 1', { target: 1, progress: 0 }, 'Consulter 3 produits'],
    ['no target', {}, 'Consulter 3 produits'],
  ])('%s', (_name, fields, label) => {
    expect(missionLabel(mission(fields))).toBe(label);
  });
});

describe('the tiles’ texts', () => {
  it.each([
    [compareSubtitle(0), 'Touchez « Comparer » sur un produit'],
    [compareSubtitle(1), '1 produit côte à côte'],
    [compareSubtitle(4), '4 produits côte à côte'],
    [alertsSubtitle(0, 0), 'Suivez un prix depuis un produit'],
    [alertsSubtitle(1, 0), '1 suivi · 0 en baisse'],
    [alertsSubtitle(3, 2), '3 suivis · 2 en baisse'],
    [percentText(-12), '−12 %'],
    [percentText(5), '5 %'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
