/*
 * Pins down how the vehicle details step reads, changes and saves its values, using plain maps and
 * no rendering. The first groups call one rule at a time; the last passes a full map through
 * shownDetails with the keys of a vehicle type, to see which values would be saved.
 */
import { describe, expect, it } from 'vitest';
import { shownDetails } from '../form/stepKeys';
import {
  moreOpenAtStart,
  motorsDetailsKeys,
  payloadShown,
  payloadStored,
  singleTapped,
  toggled,
} from './motorsDetailsRules';

describe('the rules of the vehicle details step', () => {
  // An empty text and null count as no value, but 0 does count: zero previous owners opens the
  // section. Transmission and customs are held here yet are not among the keys that open it.
  it.each([
    [{}, false],
    [{ version: '', color: null, transmission: 'manual', customs: 'not_cleared' }, false],
    [{ version: 'GLi' }, true],
    [{ engine_cc: 125 }, true],
    [{ previous_owners: 0 }, true],
    [{ body_type: 'suv' }, true],
  ])('"Plus de détails" opens at start for %j: %s', (details, open) => {
    expect(moreOpenAtStart(details)).toBe(open);
  });

  it.each([
    ['a first tap chooses', undefined, false, 'manual'],
    ['a tap on another replaces', 'automatic', true, 'manual'],
    ['a second tap takes it back when not strict', 'manual', false, ''],
    ['a strict form keeps it', 'manual', true, 'manual'],
  ])('%s', (_, current, strict, stored) => {
    expect(singleTapped(current, 'manual', strict)).toBe(stored);
  });

  // The stored value is cleaned before the tap is applied. In the last case the number and the
  // repeated text go first, leaving gps, and then ac is added at the end.
  it.each([
    [undefined, 'ac', ['ac']],
    [['gps', 'ac'], 'ac', ['gps']],
    [['gps'], 'ac', ['gps', 'ac']],
    ['not a list', 'ac', ['ac']],
    [['gps', 3, 'gps'], 'ac', ['gps', 'ac']],
  ])('toggling %j with %s gives %j', (list, value, out) => {
    expect(toggled(list, value)).toEqual(out);
  });

  // Only blanks and commas are handled, and nothing checks that the text is a number: 1,2,5 is
  // stored as 1.2.5.
  it.each([
    ['3,5', '3.5', '3,5'],
    [' 12 ', '12', '12'],
    ['1,2,5', '1.2.5', '1,2,5'],
    ['   ', null, ''],
  ])('a payload typed as %j is stored as %j and shown again as %j', (typed, stored, shown) => {
    expect(payloadStored(typed)).toBe(stored);
    expect(payloadShown(stored)).toBe(shown);
  });

  // One map filled for several vehicle types at once. The step does not own make, so no case may
  // drop it.
  const everything = {
    transmission: 'manual',
    equipment: ['ac'],
    engine_cc: 1800,
    payload_tonnes: '3.5',
    axles: 2,
    seats: 5,
    doors: 4,
    drive: '4x4',
    customs: 'not_cleared',
    documents: ['carte_grise'],
    make: 3,
  };
  // An unknown type is treated like a car. In the last case the customs document hides the customs
  // answer, although its value is still in the map.
  it.each([
    ['car', {}, ['payload_tonnes', 'axles']],
    [null, {}, ['payload_tonnes', 'axles']],
    ['truck', {}, ['equipment']],
    ['moto', {}, ['equipment', 'payload_tonnes', 'axles', 'seats', 'doors', 'drive']],
    ['car', { documents: ['quittance_douane'] }, ['payload_tonnes', 'axles', 'customs']],
  ])('a %s saves without the fields it hides (%j)', (type, change, dropped) => {
    const details = { ...everything, ...change };
    const saved = shownDetails(details, [motorsDetailsKeys(type)]);
    // The expected keys are derived from the input minus the dropped ones, and both sides are
    // sorted because key order does not matter.
    const kept = Object.keys(details).filter((k) => !dropped.includes(k));
    expect(Object.keys(saved).sort()).toEqual(kept.sort());
    // The map itself keeps every value while the seller edits.
    expect(details).toEqual({ ...everything, ...change });
  });
});
