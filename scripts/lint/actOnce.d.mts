/*
 * Types a lint rule reporting page actions inside retry loops, and its plugin.
 */
import type { Rule } from 'eslint';

export const actOnce: Rule.RuleModule;
export const e2ePlugin: { rules: Record<string, Rule.RuleModule> };
