// A plain Vite + Vue app that knows the kit only as a package: its entry, its sheet, its plugin.
import { createApp } from 'vue';
import { OrkaKit, type OrkaPlatform } from '@orka-lumen/kit';
import '@orka-lumen/kit/style.css';
import Gallery from './Gallery.vue';

// Two apps on one page, one per look.
for (const platform of ['android', 'ios'] as const satisfies readonly OrkaPlatform[]) {
  createApp(Gallery, { platform }).use(OrkaKit, { platform }).mount(`#${platform}`);
}
