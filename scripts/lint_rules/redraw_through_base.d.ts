import type { ESLint } from 'eslint';

export declare const viewModelRules: ESLint.Plugin;
