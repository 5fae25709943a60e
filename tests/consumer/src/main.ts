// A plain Vite + Vue app that knows the kit only as a package: its entries and its sheet.
import { createApp } from 'vue';
import type { OrkaPlatform } from '@orka-lumen/kit';
import { OrkaKitGlobal } from '@orka-lumen/kit/global';
import './host.css';
import '@orka-lumen/kit/style.css';
import Gallery from './Gallery.vue';

// Two apps on one page, one per look, each with every component registered.
for (const platform of ['android', 'ios'] as const satisfies readonly OrkaPlatform[]) {
  createApp(Gallery, { platform }).use(OrkaKitGlobal, { platform }).mount(`#${platform}`);
}
