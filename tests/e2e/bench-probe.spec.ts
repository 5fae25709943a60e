import { test, expect, onlyOn } from './fixtures';
import { probesFor } from '../../bench/probes';

// The benchmark's clock for "the title is visible and painted", on a page of its own: the title
// is shown by a frame callback that the page asks for after the probe has asked for its own.
const PAGE = `<!doctype html>
<h1 style="visibility: hidden">Title</h1>
<script>
  const marks = (window.marks = {});
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.querySelector('h1').style.visibility = 'visible';
      marks.shown = performance.now();
      // Runs once this frame has been painted, before the next one starts.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.painted = performance.now());
      channel.port2.postMessage(0);
    }),
  );
</script>`;

test(
  'the probe reports the frame that first paints the title, even when a later callback of that frame shows it',
  onlyOn('android'),
  async ({ page }) => {
    const { fn, arg } = probesFor('h1');
    await page.addInitScript(fn, arg);
    await page.route('http://probe.test/', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
    await page.goto('http://probe.test/');
    const handle = await page.waitForFunction(() => {
      const w = window as unknown as { __bench: { ready: { seen: number } | null }; marks: { shown?: number; painted?: number } };
      return w.__bench.ready && w.marks.painted !== undefined ? { seen: w.__bench.ready.seen, ...w.marks } : null;
    });
    const { seen, shown, painted } = (await handle.jsonValue())!;
    // Seen after the title was shown, and before the frame that showed it had been painted.
    expect(seen).toBeGreaterThanOrEqual(shown!);
    expect(seen).toBeLessThan(painted!);
  },
);
