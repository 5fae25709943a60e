/**
 * The page's first picture: the home screen of the page's look as fixed markup in the built
 * page, drawn before any of the app's code has run (see decide.ts) and replaced by the live
 * screen in one frame once that is complete. Nothing on it can be used: the last tap on one of
 * its buttons is carried out on the live screen once that has taken over, and any other tap on
 * it does nothing.
 */
import { PICTURE_ID, PICTURE_SHOWN, PICTURE_TAP } from './ids';

type TapWindow = Record<typeof PICTURE_TAP, [number, number] | undefined>;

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
