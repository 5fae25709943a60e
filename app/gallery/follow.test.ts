import { describe, it, expect } from 'vitest';
import { Following } from './follow';
import type { OrkaPlatform } from '../components';
import type { RouteKey } from '../screens';

const screen = (key: RouteKey, platform: OrkaPlatform, depth: number) => ({ type: 'orka:screen', key, platform, depth }) as const;

/** Both frames report `key` at `depth`, Android first. */
function both(f: Following, key: RouteKey, depth: number): Following {
  f.report('android', screen(key, 'android', depth));
  f.report('ios', screen(key, 'ios', depth));
  return f;
}

/** Two frames that have both started on home. */
const started = () => both(new Following(), 'home', 1);

describe('Following', () => {
  it('sends nothing for the frames starting, nor to a frame that has not reported yet', () => {
    const f = new Following();
    expect(f.report('android', screen('home', 'android', 1))).toEqual([]);
    expect(f.report('android', screen('cssPage', 'android', 2))).toEqual([]);
  });

  it.each<[string, OrkaPlatform[]]>([
    ['Android first', ['android', 'ios']],
    ['iOS first', ['ios', 'android']],
  ])('describes the start in the Android look until a frame moves, whichever starts first: %s', (_name, order) => {
    const f = new Following();
    f.report(order[0], screen('home', order[0], 1));
    expect(f.current).toEqual({ key: 'home', look: order[0] });
    f.report(order[1], screen('home', order[1], 1));
    expect(f.current).toEqual({ key: 'home', look: 'android' });
  });

  it('keeps a move in the iOS frame made before the Android frame has started', () => {
    const f = new Following();
    f.report('ios', screen('home', 'ios', 1));
    f.report('ios', screen('cssPage', 'ios', 2));
    f.report('android', screen('home', 'android', 1));
    expect(f.current).toEqual({ key: 'cssPage', look: 'ios' });
  });

  it('turns a push in one frame into the same push in the other, once', () => {
    const f = started();
    expect(f.report('ios', screen('formsPage', 'ios', 2))).toEqual([{ to: 'android', message: { type: 'orka:open', key: 'formsPage' } }]);
    // The follower's report answers the order: nothing goes back.
    expect(f.report('android', screen('formsPage', 'android', 2))).toEqual([]);
    expect(f.current).toEqual({ key: 'formsPage', look: 'ios' });
  });

  it('turns a return to the page below into a return in the other frame', () => {
    const f = both(started(), 'componentsPage', 2);
    expect(f.report('ios', screen('home', 'ios', 1))).toEqual([{ to: 'android', message: { type: 'orka:back' } }]);
    expect(f.report('android', screen('home', 'android', 1))).toEqual([]);
  });

  it('returns as many pages as the leader did', () => {
    const f = both(both(started(), 'componentsPage', 2), 'buttons', 3);
    expect(f.report('android', screen('home', 'android', 1))).toHaveLength(2);
  });

  it('sends a follower that came back elsewhere to the leader screen', () => {
    const f = both(started(), 'cssPage', 2);
    // The iOS stack is deeper than Android's: its page below is not home.
    f.report('ios', screen('masks', 'ios', 3));
    f.report('android', screen('masks', 'android', 3));
    f.report('android', screen('cssPage', 'android', 2));
    expect(f.report('ios', screen('masks', 'ios', 2))).toEqual([{ to: 'ios', message: { type: 'orka:open', key: 'cssPage' } }]);
    expect(f.report('ios', screen('cssPage', 'ios', 3))).toEqual([]);
  });

  it('sends nothing while off; turned on, brings the other frame to the current screen', () => {
    const f = started();
    expect(f.setEnabled(false)).toEqual([]);
    expect(f.report('android', screen('modalsPage', 'android', 2))).toEqual([]);
    expect(f.keyOf('ios')).toBe('home');
    expect(f.setEnabled(true)).toEqual([{ to: 'ios', message: { type: 'orka:open', key: 'modalsPage' } }]);
    expect(f.report('ios', screen('modalsPage', 'ios', 2))).toEqual([]);
    expect(f.setEnabled(true)).toEqual([]);
  });

  it.each<[string, OrkaPlatform[]]>([
    ['Android answers first', ['android', 'ios']],
    ['iOS answers first', ['ios', 'android']],
  ])('opens a screen from the gallery in both frames, and neither is sent back: %s', (_name, order) => {
    const f = started();
    expect(f.openBoth('badges')).toEqual([
      { to: 'android', message: { type: 'orka:open', key: 'badges' } },
      { to: 'ios', message: { type: 'orka:open', key: 'badges' } },
    ]);
    // The first answer comes while the other frame is still on home: no order to go back there.
    for (const look of order) expect(f.report(look, screen('badges', look, 2))).toEqual([]);
    expect(f.current?.key).toBe('badges');
    expect([f.keyOf('android'), f.keyOf('ios')]).toEqual(['badges', 'badges']);
  });

  it('opens a screen from the gallery in the current frame alone while following is off', () => {
    const f = started();
    f.setEnabled(false);
    expect(f.openBoth('cards').map((o) => o.to)).toEqual(['android']);
  });
});
