import type { Rule } from 'eslint';

/** Why `source`, imported from `file`, leaves the kit; null when it stays inside. */
export function boundaryViolation(source: string, file: string): string | null;
export const kitBoundary: Rule.RuleModule;
