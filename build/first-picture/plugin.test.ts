// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstPicture, firstPictureScripts } from './plugin';
import { PICTURE_ID } from '../../app/first-picture/ids';

const dir = mkdtempSync(join(tmpdir(), 'first-picture-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The page as the plugin makes it, from picture files holding `android` and `ios`. */
function pageWith(android: string, ios: string, html: string): string {
  const name = Math.random().toString(36).slice(2);
  const files = { android: `${name}-android.html`, ios: `${name}-ios.html` };
  writeFileSync(join(dir, files.android), android);
  writeFileSync(join(dir, files.ios), ios);
  const hook = firstPicture(files, dir).transformIndexHtml as (html: string) => string;
  return hook(html);
}

const pictureOf = (text: string) => `<style id="${PICTURE_ID}-style"></style><div id="${PICTURE_ID}">${text}</div>`;
const ANDROID = pictureOf('Android home');
const IOS = pictureOf('iOS home');

describe('the first pictures in the built page', () => {
  it("come last in the body, each after its deciding script, so that nothing of the page's own follows either", () => {
    const page = pageWith(ANDROID, IOS, '<html><head></head><body>\n<noscript>Needs scripts</noscript>\n</body></html>');
    const body = page.slice(page.indexOf('<body>') + '<body>'.length, page.indexOf('</body>'));
    const scripts = firstPictureScripts().map((script) => `<script>${script}</script>`);
    expect(body.indexOf('<noscript>')).toBeLessThan(body.indexOf(scripts[0]));
    // What the Android script may have read as a comment: its picture, up to the comment that
    // closes it, and nothing else.
    const afterAndroid = body.slice(body.indexOf(scripts[0]) + scripts[0].length, body.indexOf(scripts[1]));
    expect(afterAndroid.startsWith(`<style id="${PICTURE_ID}-style">`)).toBe(true);
    expect(afterAndroid.endsWith(`<div id="${PICTURE_ID}">Android home</div><!--${PICTURE_ID}-end-->`)).toBe(true);
    const afterIos = body.slice(body.indexOf(scripts[1]) + scripts[1].length).trim();
    expect(afterIos.startsWith(`<style id="${PICTURE_ID}-style">`)).toBe(true);
    expect(afterIos.endsWith(`<div id="${PICTURE_ID}">iOS home</div>`)).toBe(true);
  });

  it("reads, where neither picture shows, as the page's own markup and two comments that the app knows by the picture's id", () => {
    const page = pageWith(ANDROID, IOS, '<body><p>Page</p></body>');
    // What the parser reads once both scripts have written the opening of a comment.
    const read = page.replace(/<script>[\s\S]*?<\/script>/g, `<!--${PICTURE_ID}`);
    const body = read.slice(read.indexOf('<body>') + '<body>'.length, read.indexOf('</body>'));
    const comments = [...body.matchAll(/<!--([\s\S]*?)(-->|$)/g)].map((m) => m[1]);
    expect(body.replace(/<!--[\s\S]*?(-->|$)/g, '').trim()).toBe('<p>Page</p>');
    expect(comments).toHaveLength(2);
    for (const data of comments) expect(data.startsWith(PICTURE_ID)).toBe(true);
  });

  it.each(['<!-- a note -->', '<p>a--!>b</p>'])('refuses a picture holding %s, which would end that comment early', (bit) => {
    expect(() => pageWith(`${ANDROID}${bit}`, IOS, '<body></body>')).toThrow(/cannot be read as one comment/);
    expect(() => pageWith(ANDROID, `${IOS}${bit}`, '<body></body>')).toThrow(/cannot be read as one comment/);
  });
});
