import { diag } from './log';

/** The build this page runs: its start module's address changes with every build. */
const BUILD = import.meta.url;
const RELOADED_KEY = 'orka-reloaded-into';
const REOPEN_KEY = 'orka-reopen';

// The notice's code (the toolkit's toast and alert) loads ahead, once the app is idle, so it
// is there when a later load fails.
const notice = () => import('./loadNotice');

/** Loads the notice's code ahead of need; should that fail, a notice will try again. */
export function prepareLoadNotice(): void {
  void notice().catch(() => undefined);
}

/**
 * Tells the person that `message`, with a button that calls `retry`; see loadNotice.ts.
 * Never rejects: a notice that cannot load itself leaves a diagnostic line.
 */
export function tellLoadFailure(message: string, retry: () => void): void {
  void notice()
    .then((m) => m.reportLoadFailure(message, retry))
    .catch((err: unknown) => diag(`could not tell of a load failure: ${String(err)}`));
}

let failedHere = false;

/** A screen asked for after a reload opens once it has: its name waits in the tab's storage. */
function reopenAfterReload(key: string): void {
  sessionStorage.setItem(REOPEN_KEY, key);
}

/** The screen to open after a reload, once. */
export function takeReopen(): string | null {
  try {
    const key = sessionStorage.getItem(REOPEN_KEY);
    sessionStorage.removeItem(REOPEN_KEY);
    return key;
  } catch {
    return null;
  }
}

/**
 * A screen's module did not come. After a failed module load of this build, the first time,
 * the page reloads into whatever build the server (or the worker) now has and opens the
 * screen there; should the same build fail again, the person is told. Returns whether it reloads.
 */
export function reloadForScreen(key: string): boolean {
  if (!failedHere || reloadedIntoThisBuild()) return false;
  sessionStorage.setItem(RELOADED_KEY, BUILD);
  reopenAfterReload(key);
  location.reload();
  return true;
}

/** Whether this page has already reloaded once to get past a failed load of this build. */
function reloadedIntoThisBuild(): boolean {
  try {
    return sessionStorage.getItem(RELOADED_KEY) === BUILD;
  } catch {
    // No storage: no way to tell a second reload from a first, so no reload at all.
    return true;
  }
}

/**
 * A module of this build that cannot be had is most often one a newer deploy has replaced:
 * Vite reports each such failure, and a screen that then fails to load reloads the page once
 * (reloadForScreen). The failure itself stays with whoever loaded the module, which copes
 * with it. Module loads that nobody waits for (the toolkit's own) are told, with a reload to
 * try again, instead of an uncaught error.
 */
export function handleModuleLoadFailures(): void {
  window.addEventListener('vite:preloadError', () => {
    failedHere = true;
  });
  window.addEventListener('unhandledrejection', (ev) => {
    if (!isModuleLoadFailure(ev.reason)) return;
    ev.preventDefault();
    diag(`a module did not load: ${String(ev.reason)}`);
    tellLoadFailure('Part of the app could not be loaded.', () => location.reload());
  });
}

/** The engines' words for a dynamic import whose file did not come. */
export function isModuleLoadFailure(reason: unknown): boolean {
  return (
    reason instanceof Error &&
    /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i.test(reason.message)
  );
}
