/*
 * Gives TypeScript code the types of what eslint.config.js exports.
 */
import type { Linter, Rule } from 'eslint';

export const CONTROLLER_BASES: string[];
export const controllerAwaitsRule: Rule.RuleModule;
declare const config: Linter.Config[];
export default config;
