import { describe, expect, it, vi } from 'vitest';
import { dropFirstPicture, removeFirstPicture, showingFirstPicture } from './swap';
import { showFirstPicture } from './decide';
import { html, inWindow } from './testWindow';
import { PICTURE_ID, PICTURE_SHOWN, PICTURE_TAP } from './ids';

describe('dropFirstPicture', () => {
  function showPicture() {
    html.classList.add(PICTURE_SHOWN);
    document.body.innerHTML = `<style id="${PICTURE_ID}-style"></style><div id="${PICTURE_ID}"></div>`;
  }
  /** A page whose one element renders once `render` is called. */
  function pageRendering() {
    const page = document.createElement('div');
    const child = Object.assign(document.createElement('div'), { componentOnReady: () => rendered });
    let render!: () => void;
    const rendered = new Promise<void>((r) => (render = r));
    page.appendChild(child);
    return { page, render };
  }
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const pictureLeft = () => [PICTURE_ID, `${PICTURE_ID}-style`].filter((id) => document.getElementById(id));

  it("stays until every element of the page has rendered, then goes with its style and the root's mark", async () => {
    showPicture();
    const { page, render } = pageRendering();
    const dropped = dropFirstPicture(page);
    await frame();
    await frame();
    expect(pictureLeft()).toEqual([PICTURE_ID, `${PICTURE_ID}-style`]);
    render();
    await dropped;
    expect(pictureLeft()).toEqual([]);
    expect(showingFirstPicture()).toBe(false);
  });

  it('carries out the last tap that reached no live element, on the button now at its point, in a task of its own', async () => {
    inWindow({});
    showFirstPicture('android');
    document.body.insertAdjacentHTML('beforeend', `<style id="${PICTURE_ID}-style"></style><div id="${PICTURE_ID}"></div>`);
    const live = document.createElement('button');
    const clicks = vi.fn();
    live.addEventListener('click', clicks);
    live.innerHTML = '<span>More</span>';
    document.body.append(live);
    // Before the app: taps land on the page itself. One on a live element is the app's own.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 2 }));
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }));
    const at = vi.spyOn(document, 'elementFromPoint').mockImplementation((x, y) => (x === 30 && y === 40 ? live.firstElementChild : null));
    await dropFirstPicture(document.createElement('div'));
    expect(clicks).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledTimes(1));
    expect(at).toHaveBeenCalledTimes(1);
    // Once the live screen has taken over, the page keeps no tap.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }));
    expect((window as unknown as Record<string, unknown>)[PICTURE_TAP]).toBeUndefined();
  });

  it('drops a kept tap once a later one reaches a live element', async () => {
    inWindow({});
    showFirstPicture('android');
    document.body.insertAdjacentHTML('beforeend', `<div id="${PICTURE_ID}"></div><button>More</button>`);
    const at = vi.spyOn(document, 'elementFromPoint');
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }));
    document.querySelector('button')!.click();
    await dropFirstPicture(document.createElement('div'));
    expect(at).not.toHaveBeenCalled();
  });

  it('takes out the comment that the picture became on a page that never parsed it, and no other comment', () => {
    document.body.innerHTML = `<!-- a note --><!--${PICTURE_ID}<style id="${PICTURE_ID}-style">x</style><div id="${PICTURE_ID}"></div>-->`;
    removeFirstPicture();
    expect([...document.body.childNodes].map((n) => (n as Comment).data)).toEqual([' a note ']);
  });

  it('leaves a page without a picture alone', async () => {
    document.body.innerHTML = `<div id="${PICTURE_ID}"></div>`;
    await dropFirstPicture(document.createElement('div'));
    expect(pictureLeft()).toEqual([PICTURE_ID]);
  });
});
