import { screenFile, type RouteKey } from './screenInfo';
import { config } from '../config';

// The files' text, taken in at build time; each one loads only when its screen is shown.
const texts = import.meta.glob<string>(['../screens/**/*.vue', '../shell/CategoryList.vue'], { query: '?raw', import: 'default' });
const readme = import.meta.glob<string>('../components/README.md', { query: '?raw', import: 'default' });
const readmeUrl = Object.values(import.meta.glob<string>('../components/README.md', { query: '?url', import: 'default', eager: true }))[0];

/** The file's path from the repository's root. */
export function sourcePath(key: RouteKey): string {
  return `app/${screenFile(key)}`;
}

export async function loadSource(key: RouteKey): Promise<string> {
  const load = texts[`../${screenFile(key)}`];
  if (!load) throw new Error(`no source for ${key}`);
  return load();
}

/** The kit's components a source names (tags and imports), in order of first use. */
export function kitComponents(source: string): string[] {
  return [...new Set(source.match(/\bOrka[A-Z]\w*/g) ?? [])];
}

/** Anchors of the kit documentation's headings: one per component, its name in lower case. */
export function docsAnchors(markdown: string): Set<string> {
  const anchors = new Set<string>();
  for (const m of markdown.matchAll(/^#{1,6}\s+`?(Orka[A-Z]\w*)`?\s*$/gm)) anchors.add(m[1].toLowerCase());
  return anchors;
}

export interface DocsEntry {
  readonly name: string;
  /** Null when the documentation has no entry for it. */
  readonly href: string | null;
}

let anchors: Promise<Set<string>> | undefined;

/** The components `source` uses, each with the address of its documentation entry. */
export async function componentDocs(source: string): Promise<DocsEntry[]> {
  const load = Object.values(readme)[0];
  anchors ??= load ? load().then(docsAnchors, () => new Set<string>()) : Promise.resolve(new Set<string>());
  const known = await anchors;
  // The kit's README as the site publishes it; the build's own copy when none is set.
  const base = config.kitDocsUrl || readmeUrl;
  return kitComponents(source).map((name) => {
    const anchor = name.toLowerCase();
    return { name, href: base && known.has(anchor) ? `${base}#${anchor}` : null };
  });
}
