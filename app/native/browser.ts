import { isNativeShell } from './native';
import { diag } from './log';

/**
 * Hands one address to the system browser and returns at once; whatever the hand-over
 * reports is ignored. In the web build it opens a new tab without access to this one.
 */
export function openInSystemBrowser(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    diag(`browser: refused non-web address "${url}"`);
    return;
  }
  if (isNativeShell) {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url })).catch((err: unknown) => diag(`browser: ${String(err)}`));
    return;
  }
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (err) {
    diag(`browser: ${String(err)}`);
  }
}
