import { getDefaultNormalizer } from '@testing-library/react';

/*
 * Texts held by no-break spaces (`frenchSpaces`, `quoted`, `gnfWithUnit`…) as tests find them.
 * Testing Library's text queries and `toHaveTextContent` read every run of spaces, no-break ones
 * included, as one plain space; exact comparisons (`toBe`, role names, attributes) do not.
 */

/**
 * Text query options that keep the no-break spaces a text is drawn with, so an app constant
 * written with them is found as it is: `screen.findByText(MAYBE_TAKEN, asDrawn)`.
 */
export const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * A drawn text as `toHaveTextContent` reads it: every run of spaces, no-break ones included, as
 * one plain space. `expect(alert).toHaveTextContent(asRead(MAYBE_TAKEN))`.
 */
export const asRead = (text: string): string => text.replace(/\s+/g, ' ').trim();
