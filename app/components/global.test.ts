/*
 * Keeps the ways of getting a component in step: the global plugin, the resolver with its entry
 * files, and the main index. They must all lead to the same component object, not merely to one
 * that looks alike. The last test reads the entries folder itself, so a file added there without a
 * resolver entry fails.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { createApp } from 'vue';
import * as kit from './index';
import { ORKA_COMPONENTS, OrkaKitGlobal } from './global';
import { COMPONENT_ENTRIES, OrkaKitResolver } from './resolver';
import { CUSTOM_PROPERTIES } from './customProperties';

/**
 * Written out by hand, so a component dropped from `ORKA_COMPONENTS` or from the index shows up as
 * a failure.
 */
const NAMES = ['OrkaBtn', 'OrkaBtnGroup', 'OrkaBadge', 'OrkaCard', 'OrkaIcon', 'OrkaCollapse', 'OrkaTooltip', 'OrkaMask'];

describe('OrkaKitGlobal', () => {
  test('registers the eight components under their names, with the look and any of yours', () => {
    const Mine = { render: () => null };
    const app = createApp({}).use(OrkaKitGlobal, { platform: 'ios', components: { Mine } });
    for (const name of NAMES) expect(app.component(name), name).toBe(kit[name as keyof typeof kit]);
    expect(app.component('Mine')).toBe(Mine);
    expect(Object.keys(ORKA_COMPONENTS).sort()).toEqual([...NAMES].sort());
  });
});

describe('OrkaKitResolver', () => {
  test('names each component from its own entry, with the sheet', async () => {
    const resolver = OrkaKitResolver();
    expect(resolver.type).toBe('component');
    for (const name of NAMES) {
      const r = resolver.resolve(name)!;
      expect(r.from).toBe(`@orka-lumen/kit/${COMPONENT_ENTRIES[name as keyof typeof COMPONENT_ENTRIES]}`);
      expect(r.name).toBe(name);
      expect(r.sideEffects).toBe('@orka-lumen/kit/style.css');
      // The entry file it points at gives that component.
      const mod = (await import(`./entries/${COMPONENT_ENTRIES[name as keyof typeof COMPONENT_ENTRIES]}.ts`)) as Record<string, unknown>;
      expect(mod[name]).toBe(kit[name as keyof typeof kit]);
      // Each entry exports its component twice, by name and as the default.
      expect(mod.default).toBe(mod[name]);
    }
    // Without the style import the field is an empty string, not undefined.
    expect(OrkaKitResolver({ importStyle: false }).resolve('OrkaBtn')!.sideEffects).toBe('');
  });

  // Near misses: another case, the plugin's own name, a file inside the kit, and `toString`, which
  // a plain object lookup would find on the prototype.
  test.each([['RippleContainer'], ['orkaBtn'], ['OrkaKit'], ['toString'], ['IonButton']])('%s is not one of the components', (name) => {
    expect(OrkaKitResolver().resolve(name)).toBeUndefined();
  });

  test('every entry file is a component the resolver, the docs and the types know', () => {
    const files = readdirSync(join(import.meta.dirname, 'entries')).map((f) => f.replace(/\.ts$/, ''));
    expect(files.sort()).toEqual(Object.values(COMPONENT_ENTRIES).sort());
    expect(Object.keys(CUSTOM_PROPERTIES).sort()).toEqual(Object.keys(COMPONENT_ENTRIES).sort());
  });
});
