/*
 * Runs `registerServiceWorker` against a faked `navigator.serviceWorker`, so that a test decides
 * whether registration succeeds and when a worker takes control. Pictures go into the document
 * with a faked drawn state, and a stubbed `fetch` shows which of them are asked for again. The
 * container, the document body and the diagnostics flag outlive a test, so they are reset after
 * each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';
import { setDiagnostics } from './log';

/** A stand-in for navigator.serviceWorker: no controller yet, registration as given. */
function fakeContainer(register: () => Promise<unknown>) {
  const events = new EventTarget();
  const container = {
    controller: null as object | null,
    register: vi.fn(register),
    addEventListener: events.addEventListener.bind(events),
    takeControl() {
      // The controller is set before the event, so a listener already finds the page controlled.
      container.controller = {};
      events.dispatchEvent(new Event('controllerchange'));
    },
  };
  // `configurable` lets `afterEach` delete the property and the next test define it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

function picture(src: string, drawn: boolean): void {
  const img = document.createElement('img');
  img.src = src;
  // An own property hides the element's built-in getter; width 0 counts as not drawn.
  Object.defineProperty(img, 'naturalWidth', { value: drawn ? 640 : 0 });
  document.body.appendChild(img);
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  document.body.innerHTML = '';
  setDiagnostics(false);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('registerServiceWorker', () => {
  test("registers the build's worker for the whole app", async () => {
    const sw = fakeContainer(() => Promise.resolve({}));
    await registerServiceWorker('/');
    expect(sw.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  test('a refused registration leaves one diagnostic line and no error', async () => {
    fakeContainer(() => Promise.reject(new Error('SecurityError')));
    setDiagnostics(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error');
    await expect(registerServiceWorker('/')).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toContain('SecurityError');
    expect(error).not.toHaveBeenCalled();
  });

  test('once the first worker takes over, it is asked again for the remote pictures already drawn', async () => {
    const sw = fakeContainer(() => Promise.resolve({}));
    const fetch = vi.fn(() => Promise.resolve(new Response()));
    vi.stubGlobal('fetch', fetch);
    picture('https://pictures.example/a.jpg', true);
    picture('https://pictures.example/a.jpg', true);
    picture('https://pictures.example/failed.jpg', false);
    picture(`${location.origin}/assets/logo.png`, true);
    await registerServiceWorker('/');
    expect(fetch).not.toHaveBeenCalled();

    sw.takeControl();
    // Four pictures give one request: the repeated address is asked for once, the failed one has
    // width 0, and the logo is of the page's own origin.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith('https://pictures.example/a.jpg', { mode: 'no-cors', headers: { Accept: 'image/*' } });
  });
});
