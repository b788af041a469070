/*
 * Types the JavaScript rule, and the plugin holding it, for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const viewerLoads: Rule.RuleModule;
export const viewerPlugin: { rules: Record<string, Rule.RuleModule> };
