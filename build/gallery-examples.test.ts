/*
 * Checks the markup that `screenExamples` writes for demo sections, first from small inline .vue
 * sources, then from real screens of the app. The inline cases compare the exact code of a
 * section, so spacing and attribute order count as much as the values. The real screens are held
 * to a section count and one whole line each, so an edit to one of those screens can fail here
 * with the generator untouched.
 */
import { readFileSync } from 'node:fs';
import { describe, it, expect } from 'vitest';
import { screenExamples } from './gallery-examples';

/**
 * `ROW.map` gives Left `on: false` (0 > 0) and Right `on: true`, so the two rows take different
 * branches of the v-if. The Wide row has no `on` at all, which reads as undefined and takes the
 * v-else too.
 */
const FIXTURE = `<script setup lang="ts">
import { config } from '@/config';
const ROW = ['Left', 'Right'];
const sections = [
  { heading: 'Plain', items: ROW.map((t, i) => ({ text: t, on: i > 0 })) },
  { heading: 'Wide (Android only)', items: [{ text: 'Wide', width: '50px' }] },
] as const;
function gap(first: boolean): string {
  return first ? 'margin: 0' : 'margin-top: 4px';
}
function open(): void {}
</script>

<template>
  <DemoPage route="buttons">
    <DemoSection v-for="s in sections" :key="s.heading" :heading="s.heading">
      <template v-for="(b, i) in s.items" :key="b.text">
        <OrkaBtn v-if="b.on" :text="b.text" dropdown :style="b.width ? { width: b.width } : gap(i === 0)" @click="open" />
        <OrkaBadge v-else :icon="b.icon" :pill="b.on">{{ b.text }}</OrkaBadge>
      </template>
    </DemoSection>
    <DemoSection heading="Static">
      <OrkaCard :img="config.cardPicture" title="T" />
    </DemoSection>
  </DemoPage>
</template>
`;

describe('section examples', () => {
  it('expands each section as an adopter would write it, with what the build can know', () => {
    const { sections, components } = screenExamples(FIXTURE, 'Fixture.vue');
    expect(sections).toEqual([
      {
        heading: 'Plain',
        androidOnly: false,
        code: ['<OrkaBadge>Left</OrkaBadge>', '<OrkaBtn text="Right" dropdown @click="open" style="margin-top: 4px" />'].join('\n'),
      },
      { heading: 'Wide (Android only)', androidOnly: true, code: '<OrkaBadge>Wide</OrkaBadge>' },
      // An import is not known at build time: the binding stays as written.
      { heading: 'Static', androidOnly: false, code: '<OrkaCard :img="config.cardPicture" title="T" />' },
    ]);
    // In the order the tags are first written out, not the template's: the first row is a badge.
    expect(components).toEqual(['OrkaBadge', 'OrkaBtn', 'OrkaCard']);
  });

  it('keeps a v-for over something unknown, and a v-if it cannot decide', () => {
    const { sections } = screenExamples(
      `<script setup lang="ts">
const state = reactive({ on: true });
const list = computed(() => [1]);
</script>
<template><DemoSection heading="H"><OrkaIcon v-for="x in list.value" :key="x" :icon="x" /><OrkaBtn v-if="state.on" text="A" /><OrkaBtn v-else text="B" /></DemoSection></template>`,
      'Unknown.vue',
    );
    // The v-else stays as well, since nobody knows whether the v-if before it was taken.
    expect(sections[0].code).toBe(
      [
        '<OrkaIcon v-for="x in list.value" :key="x" :icon="x" />',
        '<OrkaBtn v-if="state.on" text="A" />',
        '<OrkaBtn v-else text="B" />',
      ].join('\n'),
    );
  });

  // Were the initialiser executed, it would end the test process itself.
  it('never runs the file: a call it cannot read stays a binding', () => {
    const { sections } = screenExamples(
      `<script setup lang="ts">
const evil = (globalThis as any).process.exit(1);
</script>
<template><DemoSection heading="H"><OrkaBtn :text="evil" /></DemoSection></template>`,
      'Evil.vue',
    );
    expect(sections[0].code).toBe('<OrkaBtn :text="evil" />');
  });

  it.each([
    ['app/screens/components/Buttons.vue', 4, '<OrkaBtn text="Primary" orka-color="primary" />'],
    ['app/screens/components/Badges.vue', 3, '<OrkaBadge icon="dog" orka-color="secondary" pill style="width: 20px" />'],
    ['app/screens/modals/Modals.vue', 4, '<OrkaBtn text="Modal" orka-color="danger" @click="toggleConfirmModal" />'],
    ['app/screens/advanced/Collapse.vue', 6, '<OrkaCollapse toggler="Hide" banner active hide-all toggler-align="right">'],
  ])('%s: %i sections, one of them holding %s', (file, n, line) => {
    // The path is relative, so the tests must run from the folder that holds `app/`.
    const { sections } = screenExamples(readFileSync(file, 'utf8'), file);
    expect(sections).toHaveLength(n);
    // Compared with its indentation, so the line must stand at the top level of its section.
    expect(sections.some((s) => s.code.split('\n').includes(line))).toBe(true);
  });

  it('refuses a file Vue cannot parse', () => {
    expect(() => screenExamples('<template><div></template>', 'Broken.vue')).toThrow(/Broken\.vue/);
  });
});
