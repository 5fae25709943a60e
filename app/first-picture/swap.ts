/**
 * The page's first picture: the home screen of the page's look as fixed markup in the built
 * page, drawn before any of the app's code has run and replaced by the live screen in one frame
 * once that is complete. Nothing on it can be used: the last tap on one of its buttons is
 * carried out on the live screen once that has taken over, and any other tap on it does nothing.
 */
import type { OrkaPlatform } from '../components';

/** The picture's root element; its style sheet has the same id with `-style`. */
export const PICTURE_ID = 'orka-first-picture';
/** What Ionic's element names become in the picture, so that the app's definitions leave them be. */
export const PICTURE_PREFIX = 'orka-fp-';
/** On the root element while the picture shows; without it the picture draws nothing. */
export const PICTURE_SHOWN = 'orka-first-picture';
/** Where the page keeps the point of the last tap on the picture, until the live screen takes over. */
export const PICTURE_TAP = 'orkaFirstPictureTap';

type TapWindow = Record<typeof PICTURE_TAP, [number, number] | undefined>;

/**
 * Runs inline in the page, before its first frame, and shows the picture of `look` where the
 * app will start on the home screen of that look: a browser (not the native app), not a
 * gallery's frame nor a gallery, and no screen but home named in the address or kept in the
 * history entry. The page holds one picture for each look, each after its own copy of this.
 * It is copied into the page as it stands, so it uses nothing but its arguments and the window;
 * `native` says whether the page runs in the native app (the page works it out with its own copy
 * of `shellPlatform`).
 * It also sets what the app sets on the root first thing for the look: Ionic's mode and the
 * app's platform class; and it keeps, under `tapKey`, the point of the last tap.
 * Returns whether it shows the picture.
 */
export function showFirstPicture(native: boolean, shown: string, tapKey: string, look: OrkaPlatform): boolean {
  if (native) return false;
  // The app names the top screen in the address and keeps the stack in the history entry, so a
  // reload of home alone comes back as `#/home` with just home kept.
  const kept = history.state as { orkaDepth?: unknown; orkaKeys?: unknown } | null;
  const homeAlone = kept === null || (kept.orkaDepth === 1 && Array.isArray(kept.orkaKeys) && kept.orkaKeys.join() === 'home');
  if (window.parent !== window || !['', '#/', '#/home'].includes(location.hash) || !homeAlone) return false;
  // The look as the app detects it: asked for in the address, else the device's.
  const query = new URLSearchParams(location.search);
  const asked = query.get('platform');
  const ios = asked === 'ios' || (asked !== 'android' && /iPhone|iPad|iPod/.test(navigator.userAgent));
  if (ios !== (look === 'ios')) return false;
  // Read after the look: the window's width lays the page out, and after the other look's
  // picture that would lay it out in the middle of its parsing.
  if (window.innerWidth >= 1024 && !query.has('single')) return false;
  const mode = ios ? 'ios' : 'md';
  const html = document.documentElement;
  html.classList.add(shown, mode, `orka-${look}`);
  html.setAttribute('mode', mode);
  // A tap passes through the picture. One that reaches no live element is kept for the live
  // screen; one that does is the app's own, and a tap kept before it no longer stands.
  addEventListener(
    'click',
    (e) => {
      if (!html.classList.contains(shown)) return;
      const missed = e.target === html || e.target === document.body;
      (window as unknown as Record<string, unknown>)[tapKey] = missed ? [e.clientX, e.clientY] : undefined;
    },
    true,
  );
  return true;
}

/** Whether this page is showing its first picture. */
export function showingFirstPicture(): boolean {
  return document.documentElement.classList.contains(PICTURE_SHOWN);
}

type Readies = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Replaces the picture by the live screen: once every one of the page's Ionic elements has
 * rendered, in a frame's callback, so that the frame that drops the picture draws the page.
 */
export async function dropFirstPicture(page: Element): Promise<void> {
  if (!showingFirstPicture()) return;
  const elements = [page, ...page.querySelectorAll('*')] as Readies[];
  await Promise.all(elements.map((el) => el.componentOnReady?.()));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  removeFirstPicture();
  const w = window as unknown as TapWindow;
  const tap = w[PICTURE_TAP];
  w[PICTURE_TAP] = undefined;
  // In a task of its own, as a tap's click comes.
  const target = tap && document.elementFromPoint(...tap)?.closest<HTMLElement>('button, a[href], [role="button"]');
  if (target) setTimeout(() => target.click());
}

/**
 * Takes the pictures out of the page, drawn or not (a page has no use for one it does not show):
 * the elements of the one shown, and the comments that the others' markup became where they were
 * never parsed (each look's script opens its comment with the picture's id, and so does the
 * comment that closes the Android picture's).
 */
export function removeFirstPicture(): void {
  document.getElementById(PICTURE_ID)?.remove();
  document.getElementById(`${PICTURE_ID}-style`)?.remove();
  for (const node of [...document.body.childNodes])
    if (node.nodeType === Node.COMMENT_NODE && (node as Comment).data.startsWith(PICTURE_ID)) node.remove();
  document.documentElement.classList.remove(PICTURE_SHOWN);
}
