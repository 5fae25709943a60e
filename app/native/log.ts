/**
 * The debug log: one line of text per call, as the platform's console shows it.
 * Diagnostic output (UI-layer chatter) is separate and only on in development builds.
 */
export function debugLog(line: string): void {
  console.log(line);
}

let diagnosticsOn = false;

export function setDiagnostics(on: boolean): void {
  diagnosticsOn = on;
}

/** A diagnostic line of the UI layer; silent in production builds. */
export function diag(line: string): void {
  if (diagnosticsOn) console.info(`[orka] ${line}`);
}

/** A diagnostic line that is always written (the icon lookup keeps its logging on). */
export function diagAlways(line: string): void {
  console.info(`[orka] ${line}`);
}
