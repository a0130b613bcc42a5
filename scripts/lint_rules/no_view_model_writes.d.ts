import type { Rule } from 'eslint';

export const noViewModelWrites: Rule.RuleModule;
