import { isRouteKey, type RouteKey } from '../screens';

/** What each history entry carries: its depth and the stack's route keys, bottom first. */
export interface StackState {
  readonly orkaDepth: number;
  readonly orkaKeys: readonly RouteKey[];
}

/** The address of a stack whose top page is `key`: `#/<key>`, the path and query kept. */
export function addressOf(key: RouteKey, loc: Pick<Location, 'pathname' | 'search'> = location): string {
  return `${loc.pathname}${loc.search}#/${key}`;
}

export function stateOf(keys: readonly RouteKey[]): StackState {
  return { orkaDepth: keys.length, orkaKeys: [...keys] };
}

/** A history entry's state when it is one of ours and well formed, else null. */
export function readState(raw: unknown): StackState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { orkaDepth, orkaKeys } = raw as Partial<StackState>;
  if (!Array.isArray(orkaKeys) || orkaKeys.length === 0 || orkaDepth !== orkaKeys.length) return null;
  if (orkaKeys[0] !== 'home' || !orkaKeys.every(isRouteKey)) return null;
  return { orkaDepth, orkaKeys };
}

export type ParsedAddress = { readonly key: RouteKey | null } | { readonly error: string };

/**
 * The route key named by an address's fragment: `#/<key>`. No fragment (or `#/`) names no
 * screen (`key: null`); anything else that is not exactly one known key is an error.
 */
export function parseHash(hash: string): ParsedAddress {
  if (hash === '' || hash === '#' || hash === '#/') return { key: null };
  const shown = hash.length > 60 ? `${hash.slice(0, 60)}… (${hash.length} characters)` : hash;
  if (!hash.startsWith('#/')) return { error: `address "${shown}" names no screen` };
  let key: string;
  try {
    key = decodeURIComponent(hash.slice(2));
  } catch {
    return { error: `address "${shown}" is malformed` };
  }
  return isRouteKey(key) ? { key } : { error: `address "${shown}" names no screen` };
}

/**
 * The stack to build at start: the one kept in the history entry when it still matches the
 * address (a reload), else home with the addressed screen on it (a link).
 */
export function initialStack(hash: string, rawState: unknown): { keys: RouteKey[]; error?: string } {
  const parsed = parseHash(hash);
  if ('error' in parsed) return { keys: ['home'], error: parsed.error };
  const kept = readState(rawState);
  if (kept && (parsed.key === null || kept.orkaKeys.at(-1) === parsed.key)) return { keys: [...kept.orkaKeys] };
  if (parsed.key === null || parsed.key === 'home') return { keys: ['home'] };
  return { keys: ['home', parsed.key] };
}
