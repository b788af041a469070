import { getDefaultNormalizer } from '@testing-library/react';

/**
 * Text query options that keep the no-break spaces a text is drawn with: the default normalizer
 * turns them into plain spaces, so a text written with them would never be found.
 * `screen.findByText(MAYBE_TAKEN, asDrawn)`.
 */
export const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
