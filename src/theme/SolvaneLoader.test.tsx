import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loaderForm } from './loaderLayout';
import { SolvaneLoader } from './SolvaneLoader';

it('announces the loader as "Chargement" and hides its drawing', () => {
  render(<SolvaneLoader />);
  expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  expect(screen.queryByRole('img')).toBeNull();
});

describe('loaderForm', () => {
  it.each([
    ['228 by 66 at size 30 holds the word', 30, 228, 66, { kind: 'full' }],
    ['227 wide is too narrow', 30, 227, 66, { kind: 'compact', sunSize: 28 }],
    ['65 high is too low', 30, 228, 65, { kind: 'compact', sunSize: 28 }],
    ['an unbounded height counts as 60', 30, 200, null, { kind: 'compact', sunSize: 27 }],
    ['an unbounded height with room for the word', 30, 342, null, { kind: 'full' }],
    ['a pill: the sun follows the height', 16, 120, 36, { kind: 'compact', sunSize: 16.2 }],
  ])('%s', (_name, size, width, height, expected) => {
    const form = loaderForm(size, width, height);
    expect(form.kind).toBe(expected.kind);
    if (form.kind === 'compact' && 'sunSize' in expected) expect(form.sunSize).toBeCloseTo(expected.sunSize);
  });
});
