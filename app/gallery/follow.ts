import type { OrkaPlatform } from '../components';
import type { RouteKey } from './screenInfo';
import { LOOKS, type OrderMessage, type ScreenMessage } from './protocol';

export interface Order {
  readonly to: OrkaPlatform;
  readonly message: OrderMessage;
}

interface FrameState {
  key: RouteKey | null;
  depth: number;
  /** Orders sent to the frame whose report has not come back yet. */
  pending: number;
}

const other = (look: OrkaPlatform): OrkaPlatform => (look === 'android' ? 'ios' : 'android');

/**
 * Keeps the two frames on the same screen. A push in one frame becomes a push of the same key
 * in the other, a return to the page below (system back) a return in the other, so the two
 * stacks and their history entries stay in pairs. A frame's report that answers one of our own
 * orders is not passed on again; if it left the frames apart (their stacks had diverged while
 * following was off), the follower is sent to the leader's screen.
 */
export class Following {
  private readonly frames: Record<OrkaPlatform, FrameState> = {
    android: { key: null, depth: 0, pending: 0 },
    ios: { key: null, depth: 0, pending: 0 },
  };
  private on = true;
  /** The screen that moved last on its own: the one the gallery describes. */
  current: { key: RouteKey; look: OrkaPlatform } | null = null;
  /** Whether `current` comes from the frames' start alone, no move yet. */
  private fromStart = false;

  get enabled(): boolean {
    return this.on;
  }

  keyOf(look: OrkaPlatform): RouteKey | null {
    return this.frames[look].key;
  }

  /** Takes a frame's report and returns what to tell the frames. */
  report(from: OrkaPlatform, message: ScreenMessage): Order[] {
    const frame = this.frames[from];
    const before = frame.depth;
    frame.key = message.key;
    frame.depth = message.depth;
    if (frame.pending > 0) {
      frame.pending--;
      const leader = this.frames[other(from)].key;
      // While the other frame still has orders on their way, it is no leader to catch up with.
      if (frame.pending === 0 && this.frames[other(from)].pending === 0 && this.on && leader !== null && leader !== message.key)
        return [this.order(from, { type: 'orka:open', key: leader })];
      return [];
    }
    // The frames' first reports are their start, not a move: the first one names the screen, in
    // the first look (the left frame's) once that has started, whichever frame was quicker.
    if (before !== 0 || !this.current || (this.fromStart && from === LOOKS[0])) {
      this.current = { key: message.key, look: from };
      this.fromStart = before === 0;
    }
    const to = other(from);
    // A frame that has not reported yet has no one listening.
    if (!this.on || before === 0 || this.frames[to].key === null) return [];
    if (message.depth < before) {
      return Array.from({ length: before - message.depth }, () => this.order(to, { type: 'orka:back' }));
    }
    return [this.order(to, { type: 'orka:open', key: message.key })];
  }

  /** Turns following on or off; turned on, the other frame comes to the current screen. */
  setEnabled(on: boolean): Order[] {
    this.on = on;
    if (!on || !this.current) return [];
    const to = other(this.current.look);
    const key = this.frames[to].key;
    if (key === null || key === this.current.key) return [];
    return [this.order(to, { type: 'orka:open', key: this.current.key })];
  }

  /** The gallery opens a screen itself (from its index): a push in both frames. */
  openBoth(key: RouteKey): Order[] {
    this.current = { key, look: this.current?.look ?? LOOKS[0] };
    this.fromStart = false;
    const looks = this.on ? LOOKS : [this.current.look];
    return looks.filter((look) => this.frames[look].key !== null).map((look) => this.order(look, { type: 'orka:open', key }));
  }

  private order(to: OrkaPlatform, message: OrderMessage): Order {
    this.frames[to].pending++;
    return { to, message };
  }
}
