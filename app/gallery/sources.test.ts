import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { ROUTE_KEYS, routeTable } from '../router';
import { SCREEN_FILES, docsAnchors, kitComponents, loadSource, sourcePath } from './sources';

const screens = import.meta.glob(['../App.vue', '../views/**/*.vue']);

describe('screen sources', () => {
  it.each(ROUTE_KEYS.map((k) => [k]))(
    '%s names the file the route table loads',
    async (key) => {
      const file = screens[`../${SCREEN_FILES[key]}`];
      expect(file, SCREEN_FILES[key]).toBeDefined();
      const [own, routed] = await Promise.all([file(), routeTable[key].load()]);
      const component = (m: unknown) => (m as { default?: unknown }).default ?? m;
      expect(component(routed)).toBe(component(own));
    },
    // The first import of a screen compiles it with its kit components: slow on a busy machine.
    30_000,
  );

  it('loads the file as it stands in the repository', async () => {
    // Tests run from the repository's root.
    const onDisk = readFileSync(sourcePath('buttons'), 'utf8');
    expect(await loadSource('buttons')).toBe(onDisk);
  });

  it('names the kit components a source uses, once each, in order', () => {
    const source = `<script setup lang="ts">
import OrkaBtn from '../../components/Components/OrkaBtn.vue';
import OrkaIcon from '../../components/Content/OrkaIcon.vue';
</script>
<template><OrkaBtn /><OrkaIcon icon="user" /><OrkaBtn /><orka-btn /></template>`;
    expect(kitComponents(source)).toEqual(['OrkaBtn', 'OrkaIcon']);
    expect(kitComponents('<template><div /></template>')).toEqual([]);
  });

  it('reads one anchor per component heading of the kit documentation', () => {
    const md = '# Orka kit\n\n## OrkaBtn\n\ntext mentioning OrkaCard\n\n### `OrkaBadge`\n\n## Theme\n';
    expect([...docsAnchors(md)]).toEqual(['orkabtn', 'orkabadge']);
  });
});
