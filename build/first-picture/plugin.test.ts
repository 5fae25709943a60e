// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstPicture, firstPictureScript, PICTURE_ID } from './plugin';

const dir = mkdtempSync(join(tmpdir(), 'first-picture-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The page as the plugin makes it, from a picture file holding `picture`. */
function pageWith(picture: string, html: string): string {
  const file = join(dir, `${Math.random().toString(36).slice(2)}.html`);
  writeFileSync(file, picture);
  const hook = firstPicture(file).transformIndexHtml as (html: string) => string;
  return hook(html);
}

const PICTURE = `<style id="${PICTURE_ID}-style"></style><div id="${PICTURE_ID}">Home</div>`;

describe('the first picture in the built page', () => {
  it("comes last in the body, after the deciding script, so that nothing of the page's own follows it", () => {
    const page = pageWith(PICTURE, '<html><head></head><body>\n<noscript>Needs scripts</noscript>\n</body></html>');
    const script = `<script>${firstPictureScript()}</script>`;
    const body = page.slice(page.indexOf('<body>') + '<body>'.length, page.indexOf('</body>'));
    expect(body.indexOf('<noscript>')).toBeLessThan(body.indexOf(script));
    // What the script may have read as a comment: the picture, and nothing else.
    const rest = body.slice(body.indexOf(script) + script.length).trim();
    expect(rest.startsWith(`<style id="${PICTURE_ID}-style">`)).toBe(true);
    expect(rest.endsWith(`<div id="${PICTURE_ID}">Home</div>`)).toBe(true);
  });

  it.each(['<!-- a note -->', '<p>a--!>b</p>'])('refuses a picture holding %s, which would end that comment early', (bit) => {
    expect(() => pageWith(`${PICTURE}${bit}`, '<body></body>')).toThrow(/cannot be read as one comment/);
  });
});
