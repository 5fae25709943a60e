/** What the kit's unit tests share: mounting in either look, and the shadows as drawn. */
import { readFileSync } from 'node:fs';
import { mount } from '@vue/test-utils';
import { OrkaKit } from '../index';
import type { OrkaPlatform } from './platform';

export const PLATFORMS = ['android', 'ios'] as const satisfies readonly OrkaPlatform[];

/** Mounts `component` in an app that uses the kit with the given platform. */
export function mountOn<C>(on: OrkaPlatform, component: C, options: Parameters<typeof mount<C>>[1] = {}): ReturnType<typeof mount<C>> {
  const global = { ...options?.global, plugins: [...(options?.global?.plugins ?? []), [OrkaKit, { platform: on }]] };
  return mount(component, { ...options, global } as Parameters<typeof mount<C>>[1]);
}

/** The box shadows the kit draws, by platform and elevation. */
export const SHADOWS = {
  android: {
    2: '0 1px 2px rgba(0,0,0,0.24), 0 0.5px 1px rgba(0,0,0,0.12)',
    4: '0 2px 4px rgba(0,0,0,0.24), 0 1px 2px rgba(0,0,0,0.12)',
  },
  ios: {
    2: '0 -0.1px 1px rgba(0,105,104,0.35)',
    4: '0 -0.1px 2px rgba(0,105,104,0.35)',
  },
} as const;

export interface SheetRule {
  selector: string;
  /** Declarations by property, as written. */
  decls: Record<string, string>;
}

/**
 * The rules of a kit sheet or of a component's `<style>`, read from disk (the test runner hands
 * style sheets to tests as empty modules), inside the `orka` layer they all sit in.
 */
export function kitSheet(file: string): { layered: boolean; rules: SheetRule[] } {
  let text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  if (file.endsWith('.vue')) text = /<style>([\s\S]*?)<\/style>/.exec(text)?.[1] ?? '';
  const layer = /^\s*@layer orka\s*\{([\s\S]*)\}\s*$/.exec(text);
  const rules = [...(layer?.[1] ?? text).matchAll(/([^{}]+)\{([^}]*)\}/g)].map((m) => ({
    selector: m[1].trim(),
    decls: Object.fromEntries(
      m[2]
        .split(/;(?![^(]*\))/)
        .map((d) => d.trim())
        .filter(Boolean)
        .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
    ),
  }));
  return { layered: !!layer, rules };
}

/** The value a declaration falls back to, `var(--name, value)` → value; a plain value as it is. */
export function fallbackOf(value: string): string {
  const m = /^var\(\s*--[\w-]+\s*,\s*([\s\S]*)\)$/.exec(value);
  return m ? m[1].trim() : value;
}

/** Spacing aside, for comparing shadows and colour lists as written in two places. */
export const compact = (value: string) =>
  value
    .replace(/\s*,\s*/g, ',')
    .replace(/\s+/g, ' ')
    .trim();
