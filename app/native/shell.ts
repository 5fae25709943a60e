/** What Capacitor's native bridge leaves on the window before any of the page's scripts run. */
interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform of the shell the app runs in, read the way Capacitor reads it ('web' in a
 * browser), so that the start-up does not load Capacitor's core to learn it. It uses nothing
 * but its argument: the page's inline script carries a copy of it (see firstPicture).
 */
export function shellPlatform(win: ShellWindow = window as unknown as ShellWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}
