/*
 * Checks the pure text and tile rules of the rewards pages against small JSON objects. Each case
 * goes through `Rewards.fromJson` or `CreditLine.fromJson` first, so the field names and the
 * defaults for absent fields are exercised along with the rules. The clock is passed in as a fixed
 * noon, which keeps the weekday results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CreditLine, Rewards, streakDays } from '@/api/models/wallet';
import { creditLine, dayTiles, friendsSummary, inviteText, spokenCode } from './rewardsRules';

const NB = '\u00a0';
const rewards = (json: object) => Rewards.fromJson({ referral_code: 'AISSA7K', ...json });
// A Wednesday, noon local time.
const WEDNESDAY = new Date(2026, 11, 30, 12).getTime();

describe('the daily bonus', () => {
  // `n` is the number of tiles, `b` the days done and `k` the day shown as current. An unclaimed
  // streak of 9 in a cycle of 7 leaves 2 done and day 3 current. A multiple of 7 reads as 0 done
  // while unclaimed, but as 7 done once claimed.
  it.each([
    ['streak 0, not claimed', { streak: 0 }, [7, 0, 1]],
    ['3 claimed today', { streak: 3, claimed_today: true }, [7, 3, 3]],
    ['7 unclaimed: a new cycle starts', { streak: 7 }, [7, 0, 1]],
    ['7 claimed today: the cycle is complete', { streak: 7, claimed_today: true }, [7, 7, 7]],
    ['9 unclaimed', { streak: 9 }, [7, 2, 3]],
    ['14 unclaimed', { streak: 14 }, [7, 0, 1]],
    ['a cycle of 0 days counts as one', { streak: 4, streak_days: 0 }, [1, 0, 1]],
    ['a cycle of 0 days, claimed', { streak: 4, streak_days: 0, claimed_today: true }, [1, 1, 1]],
  ])('%s', (_name, json, [n, b, k]) => {
    expect(streakDays(rewards(json))).toEqual({ n, b, k });
  });

  // With a streak of 6 unclaimed, day 7 is both the current and the last one, and "today" wins
  // because it is tested first. Once claimed, the current day is already done, so no tile reads
  // "today".
  it.each([
    ['streak 0', { streak: 0 }, ['today', 'plain', 'plain', 'plain', 'plain', 'plain', 'last']],
    [
      '3 claimed',
      { streak: 3, claimed_today: true },
      ['done', 'done', 'done', 'plain', 'plain', 'plain', 'last'],
    ],
    ['9 unclaimed', { streak: 9 }, ['done', 'done', 'today', 'plain', 'plain', 'plain', 'last']],
    [
      '6 unclaimed: the bonus day is today',
      { streak: 6 },
      ['done', 'done', 'done', 'done', 'done', 'done', 'today'],
    ],
    ['n = 0', { streak: 0, streak_days: 0 }, ['today']],
  ])('tile looks, %s', (_name, json, looks) => {
    expect(dayTiles(rewards(json), WEDNESDAY).map((t) => t.look)).toEqual(looks);
  });

  it('writes small amounts plainly, groups the rest, and draws no amount on a done day', () => {
    const tiles = dayTiles(
      rewards({ streak: 1, claimed_today: true, daily_reward: 500, streak_bonus: 5000 }),
      WEDNESDAY,
    );
    // Day 1 is done and has no amount, days 2 to 6 carry the daily 500, and day 7 carries the
    // streak bonus instead.
    expect(tiles.map((t) => t.amount)).toEqual([null, '500', '500', '500', '500', '500', `5${NB}000`]);
  });

  it('names the weekdays from today, counted as the day shown', () => {
    // Day 3 is today (Wednesday): day 1 was Monday.
    const tiles = dayTiles(rewards({ streak: 2 }), WEDNESDAY);
    expect(tiles.map((t) => t.weekday).join('')).toBe('LMMJVSD');
    expect(dayTiles(rewards({ streak: 0 }), WEDNESDAY)[0]!.weekday).toBe('M');
  });
});

describe('the friends and the texts', () => {
  // Only paid friends multiply the reward: three friends with one paid give 1 × 5000. A friend
  // without a `paid` field counts as unpaid.
  it.each([
    ['nobody yet', [], 'Aucun pour l’instant'],
    ['one paid friend', [{ initials: 'AB', paid: true }], `1 ami · 5${NB}000${NB}GNF gagnés`],
    [
      'three friends, one paid',
      [{ paid: false }, { initials: 'FK', paid: true }, { initials: 'MS' }],
      `3 amis · 5${NB}000${NB}GNF gagnés`,
    ],
    ['two unpaid', [{ initials: 'AB' }, { initials: 'FK' }], `2 amis · 0${NB}GNF gagnés`],
  ])('%s', (_name, friends, summary) => {
    expect(friendsSummary(rewards({ friends, referrer_reward: 5000 }))).toBe(summary);
  });

  it('spells the code out and puts it in the invitation with the friend’s reward', () => {
    expect(spokenCode('AB12')).toBe('Votre code\u00a0: A B 1 2');
    expect(inviteText(rewards({ referee_reward: 5000 }))).toMatch(
      new RegExp(
        `^Rejoins-moi sur Solvane\u00a0: avec mon code AISSA7K, tu reçois 5${NB}000${NB}GNF de crédit sur la livraison dès ta première commande livrée\\. https://`,
      ),
    );
  });

  // The sign is put before the absolute value, so −12000 never shows two signs. Zero is not above
  // 0, hence it takes the minus and is no gain.
  it.each([
    [
      'a gain with its note',
      { amount: 500, kind_label: 'Bonus du jour', note: 'Jour 3' },
      'Bonus du jour — Jour 3',
      `+500${NB}GNF`,
      true,
    ],
    [
      'a use without note',
      { amount: -12000, kind_label: 'Livraison' },
      'Livraison',
      `−12${NB}000${NB}GNF`,
      false,
    ],
    ['nothing', { amount: 0, kind_label: 'Ajustement' }, 'Ajustement', `−0${NB}GNF`, false],
  ])('a history line: %s', (_name, json, label, amount, gain) => {
    expect(creditLine(CreditLine.fromJson({ created_at: '2026-12-01T10:00:00', ...json }))).toEqual({
      label,
      amount,
      gain,
    });
  });
});
