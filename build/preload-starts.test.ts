import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { preloadStarts, startTags, type Start } from './preload-starts.ts';
import { APP_MEDIA, GALLERY_MEDIA } from '../app/start.ts';

function chunk(fileName: string, o: { facade?: string; entry?: boolean; dynamic?: boolean; imports?: string[]; css?: string[] } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    facadeModuleId: o.facade ?? null,
    isEntry: o.entry ?? false,
    isDynamicEntry: o.dynamic ?? false,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []) },
  };
}

// The page's entry chooses; the app and the gallery share one small chunk and import the entry's helpers.
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', { facade: '/r/index.html', entry: true }),
    chunk('assets/main.js', {
      facade: '/r/app/main.ts',
      dynamic: true,
      imports: ['assets/index.js', 'assets/shared.js'],
      css: ['assets/main.css'],
    }),
    chunk('assets/shared.js'),
    chunk('assets/gallery/gallery.js', {
      facade: '/r/app/gallery/gallery.ts',
      dynamic: true,
      imports: ['assets/index.js', 'assets/shared.js', 'assets/gallery/protocol.js'],
      css: ['assets/gallery/gallery.css'],
    }),
    chunk('assets/gallery/protocol.js', { imports: ['assets/shared.js'] }),
    chunk('assets/Buttons.js', { dynamic: true, facade: '/r/app/screens/components/Buttons.vue', imports: ['assets/main.js'] }),
  ].map((c) => [c.fileName, c]),
);

const STARTS: Start[] = [
  { module: '/app/main.ts', media: APP_MEDIA, applyStyles: true },
  { module: '/app/gallery/gallery.ts', media: GALLERY_MEDIA },
];

describe('startTags', () => {
  const tags = startTags(BUNDLE, STARTS, '/base/');
  const byHref = new Map(tags.map((t) => [t.attrs!.href, t.attrs]));

  it.each<[string, Record<string, string>, string]>([
    ['/base/assets/main.css', { rel: 'stylesheet' }, 'applies to every window: the phone paints with it, the gallery too'],
    ['/base/assets/gallery/gallery.css', { rel: 'preload', as: 'style', media: GALLERY_MEDIA }, 'only a gallery window fetches it'],
    [
      '/base/assets/main.js',
      { rel: 'modulepreload', fetchpriority: 'low', media: APP_MEDIA },
      'only a window that runs the app fetches it',
    ],
    ['/base/assets/shared.js', { rel: 'modulepreload', fetchpriority: 'low' }, 'both need it'],
    ['/base/assets/gallery/gallery.js', { rel: 'modulepreload', fetchpriority: 'low', media: GALLERY_MEDIA }, 'the gallery alone'],
    [
      '/base/assets/gallery/protocol.js',
      { rel: 'modulepreload', fetchpriority: 'low', media: GALLERY_MEDIA },
      'the gallery alone, one import further',
    ],
  ])('%s: %j (%s)', (href, expected) => {
    const attrs = byHref.get(href);
    expect(attrs).toMatchObject({ ...expected, crossorigin: true });
    if (!('media' in expected)) expect(attrs).not.toHaveProperty('media');
    // Style sheets keep their high priority: the first picture waits for them, not for scripts.
    if (!('fetchpriority' in expected)) expect(attrs).not.toHaveProperty('fetchpriority');
  });

  it('names each file once, and neither the page script nor what loads later', () => {
    expect(tags.map((t) => t.attrs!.href)).toHaveLength(byHref.size);
    expect(byHref.has('/base/assets/index.js')).toBe(false);
    expect(byHref.has('/base/assets/Buttons.js')).toBe(false);
  });

  it('refuses a start the bundle does not hold', () => {
    expect(() => startTags(BUNDLE, [{ module: '/app/elsewhere.ts', media: APP_MEDIA }])).toThrow(/elsewhere/);
  });

  it("leaves out a sheet of a chunk the page's script imports itself: Vite links that one already", () => {
    const withCommon = {
      ...BUNDLE,
      'assets/index.js': chunk('assets/index.js', { facade: '/r/index.html', entry: true, imports: ['assets/common.js'] }),
      'assets/common.js': chunk('assets/common.js', { css: ['assets/common.css'] }),
      'assets/main.js': { ...BUNDLE['assets/main.js'], imports: ['assets/index.js', 'assets/common.js'] },
    };
    const sheets = startTags(withCommon, STARTS)
      .filter((t) => t.attrs!.rel === 'stylesheet')
      .map((t) => t.attrs!.href);
    expect(sheets).toEqual(['/assets/main.css']);
  });
});

describe('startTags, the gallery preloading the app for its frames', () => {
  const GALLERY_FIRST: Start[] = [{ ...STARTS[1], alsoPreloads: ['/app/main.ts'] }, STARTS[0]];
  const hrefs = (starts: Start[]) =>
    startTags(BUNDLE, starts)
      .filter((t) => t.attrs!.rel === 'modulepreload')
      .map((t) => [String(t.attrs!.href), String(t.attrs!.media ?? 'all')] as const);

  it("fetches the app's chunks in every window, after the gallery's own", () => {
    expect(hrefs(GALLERY_FIRST)).toEqual([
      ['/assets/gallery/gallery.js', GALLERY_MEDIA],
      ['/assets/shared.js', 'all'],
      ['/assets/gallery/protocol.js', GALLERY_MEDIA],
      ['/assets/main.js', 'all'],
    ]);
  });

  it('with three starts, a chunk some of them want goes to the windows of each of those', () => {
    const third: Start = { module: '/app/screens/components/Buttons.vue', media: '(orientation: landscape)' };
    const media = new Map(hrefs([STARTS[0], STARTS[1], { ...third, alsoPreloads: ['/app/gallery/gallery.ts'] }]));
    expect(media.get('/assets/gallery/protocol.js')).toBe(`${GALLERY_MEDIA}, ${third.media}`);
    expect(media.get('/assets/Buttons.js')).toBe(third.media);
    expect(media.get('/assets/shared.js')).toBe('all');
  });

  it('refuses to preload a start it is not given', () => {
    expect(() => startTags(BUNDLE, [{ ...STARTS[1], alsoPreloads: ['/app/main.ts'] }])).toThrow(/main\.ts/);
  });
});

describe('preloadStarts', () => {
  type Handler = (html: string, ctx: Partial<IndexHtmlTransformContext>) => string;
  const handler = (preloadStarts(STARTS).transformIndexHtml as { handler: Handler }).handler;
  const page =
    '<head>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="preload" as="font" href="/f.woff2">\n</head>';

  it("puts the tags right after the page's script, so they are requested before the fonts", () => {
    const lines = handler(page, { bundle: BUNDLE as unknown as IndexHtmlTransformContext['bundle'] })
      .split('\n')
      .map((l) => l.trim());
    expect(lines.slice(1, 8)).toEqual([
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      `<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/main.js" media="${APP_MEDIA}">`,
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/shared.js">',
      `<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/gallery/gallery.js" media="${GALLERY_MEDIA}">`,
      `<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/gallery/protocol.js" media="${GALLERY_MEDIA}">`,
      '<link rel="stylesheet" crossorigin href="/assets/main.css">',
      `<link rel="preload" as="style" crossorigin href="/assets/gallery/gallery.css" media="${GALLERY_MEDIA}">`,
    ]);
    expect(lines[8]).toBe('<link rel="preload" as="font" href="/f.woff2">');
  });

  it('leaves the development server its page as it is', () => {
    expect(handler(page, {})).toBe(page);
  });
});
