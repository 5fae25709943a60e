import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { routeTable } from '../routes';
import { ROUTE_KEYS, SCREENS } from '../screens';
import { docsAnchors, kitComponents, loadSource, sourcePath } from './sources';

const screens = import.meta.glob(['../screens/**/*.vue', '../shell/CategoryList.vue']);

describe('screen sources', () => {
  it.each(ROUTE_KEYS.map((k) => [k]))(
    '%s names the file the route table loads',
    async (key) => {
      const file = screens[`../${SCREENS[key].file}`];
      expect(file, SCREENS[key].file).toBeDefined();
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
