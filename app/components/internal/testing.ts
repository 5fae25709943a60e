/** What the kit's unit tests share: mounting in either look, and the shadows as drawn. */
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
