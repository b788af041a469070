/*
 * Renders a badge for each share target, once at the default side and once at 54, and checks
 * order, box and glyph.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ShareBadge } from './ShareBadge';
import { ShareTarget } from './shareTargets';

// `undefined` leaves the prop out, so the default of 48 applies; the radius is a third of the
// side.
it.each([
  [undefined, 48, 16],
  [54, 54, 18],
])('draws each badge as a rounded square of side %s with its glyph', (size, side, radius) => {
  const { container } = render(
    <>
      {ShareTarget.values.map((t) => (
        <ShareBadge key={t.name} target={t} {...(size ? { size } : {})} />
      ))}
    </>,
  );
  const badges = [...container.querySelectorAll<HTMLElement>('[data-target]')];
  expect(badges.map((b) => b.dataset['target'])).toEqual(ShareTarget.values.map((t) => t.name));
  for (const badge of badges) {
    expect(badge.style).toMatchObject({
      width: `${side}px`,
      height: `${side}px`,
      borderRadius: `${radius}px`,
    });
    expect(badge.querySelector('svg')).not.toBeNull();
  }
  // Rounded to whole pixels: 48 × 0.52 = 24.96 gives 25, and 54 × 0.52 = 28.08 gives 28.
  expect(badges[0]!.querySelector('svg')!.getAttribute('width')).toBe(String(Math.round(side * 0.52)));
});
