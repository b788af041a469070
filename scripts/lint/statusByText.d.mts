/*
 * Types the JavaScript rule as an ESLint `RuleModule` for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const statusByText: Rule.RuleModule;
