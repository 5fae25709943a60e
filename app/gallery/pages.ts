/**
 * The gallery's documentation views, loaded once both frames show their first screen: the
 * code of each demo section of the screen in view (and its whole file), a reference page with
 * a live playground per kit component, the palette and the index.
 */
import type { OrkaPlatform } from '../components';
import data from 'virtual:orka-gallery-data';
import type { ComponentDoc } from '../components/build/docs';
import { CUSTOM_PROPERTIES } from '../components/customProperties';
import { ORKA_COLOR_NAMES, ORKA_COLORS } from '../components/theme/orka-colors';
import { config } from '../config';
import { copyButton, el } from './dom';
import { KIT_NAMES } from './kitNames';
import {
  accepts,
  controlsOf,
  effectiveProps,
  optionLabel,
  playMarkup,
  settingsOf,
  slotSample,
  stateFromSettings,
  type Control,
  type PlayState,
} from './playground';
import { LOOKS, type OrderMessage } from './protocol';
import { ROUTE_KEYS, onIos, screenCategory, screenFile, screenTitle, type RouteKey } from './screenInfo';
import { componentDocs, kitComponents, loadSource, sourcePath } from './sources';
import type { View } from './views';
import type { SectionExample } from './examples';

/**
 * What the documentation may do to the gallery around it: read the frames' documents, send them
 * messages and record the view. The rest of what it needs from there comes with each call of show.
 */
export interface PagesHost {
  readonly frames: Readonly<Record<OrkaPlatform, HTMLIFrameElement>>;
  /** To both frames. */
  post(message: OrderMessage): void;
  /** Records the view in the gallery's address without a new history entry. */
  setHash(view: View): void;
}

/**
 * The state at the moment of show. A page keeps these values for its lifetime, so a change of
 * screen needs a new call.
 */
export interface ShowContext {
  readonly key: RouteKey;
  /** The address a phone can open; null when the page is served from this computer alone. */
  readonly phoneUrl: string | null;
  readonly fullHref: string;
  readonly fullText: string;
  readonly panel: HTMLElement;
}

/**
 * show replaces the whole panel; filterIndex only hides and shows entries of an index that is
 * already there.
 */
export interface Pages {
  show(view: View, ctx: ShowContext): void;
  filterIndex(query: string): void;
}

/** What each component is, in a sentence: the reference page's first line. */
const WHAT: Readonly<Record<string, string>> = {
  OrkaBtn: 'A button in one of the colour variants, with an optional icon before or after its caption; the tap is your @click.',
  OrkaBtnGroup: 'A row or column of OrkaBtn joined edge to edge, placed left, centred or right in its parent.',
  OrkaBadge: 'A small label in a colour variant: a short text or an icon, square or pill-shaped.',
  OrkaCard: 'A card with a picture, a title and a text, or a picture with your content laid over it; it ripples on tap.',
  OrkaIcon: 'One icon of Font Awesome Free 5.10.0 by its name, in the solid, regular or brands family.',
  OrkaCollapse: 'A section that shows and hides its content with an animation, under a toggle button or above a text toggle.',
  OrkaTooltip: 'A text that shows a tooltip on one of its four sides when tapped.',
  OrkaMask: 'A tint and a tap ripple laid over what it wraps, in practice a picture.',
};

const docsByName = new Map(data.components.map((c) => [c.name, c]));

/** Route keys of the screens whose file uses a component. */
function screensUsing(name: string): RouteKey[] {
  return ROUTE_KEYS.filter((key) => data.screens[screenFile(key)]?.components.includes(name));
}

/** Highlights `into` once the highlighter has come; where it cannot, the plain text stays readable. */
async function highlighted(code: string, into: HTMLElement, lang: 'vue' | 'html'): Promise<boolean> {
  try {
    const { highlightVue } = await import('./highlight');
    // The text may change during this wait, as the playground writes new markup with every input;
    // an outdated result is then thrown away by the check below.
    const html = await highlightVue(code, lang);
    // Only if nothing replaced the text meanwhile.
    if (into.textContent === code) into.replaceChildren(html);
    return true;
  } catch {
    return false;
  }
}

/**
 * The block is usable at once with plain text. The copy button reads the text when pressed, which
 * gives the same string before and after highlighting.
 */
function codeBlock(code: string, lang: 'vue' | 'html', label: string): { block: HTMLElement; code: HTMLElement } {
  const codeEl = el('code', {}, code);
  const block = el(
    'div',
    { class: 'code-block' },
    el(
      'div',
      { class: 'code-head' },
      el('span', { class: 'code-label' }, label),
      copyButton(() => codeEl.textContent ?? ''),
    ),
    el('pre', { class: 'code' }, codeEl),
  );
  void highlighted(code, codeEl, lang);
  return { block, code: codeEl };
}

function screenHref(key: RouteKey): string {
  return `#/${key}`;
}

// --- The screen in view: its sections' code, its file, the QR code ------------------------------

type ScrollLeader = OrkaPlatform | 'panel' | null;

/**
 * Keeps the code panel and the frames on the same section, whichever the person scrolls: the
 * one that had the last wheel, touch, key or pointer press leads, so a scroll that the other
 * side makes in answer never answers back.
 */
class SectionSync {
  /**
   * Null until someone touches either side, and again after choose: scroll events then move
   * nothing.
   */
  private leader: ScrollLeader = null;
  private readonly detach: (() => void)[] = [];
  private scrollers: Partial<Record<OrkaPlatform, HTMLElement>> = {};

  /**
   * The list is listened to at once, the frames only after attach has found their scrollers. The
   * array of blocks may still be empty here, as it is read only when something scrolls or is
   * chosen.
   */
  constructor(
    private readonly frames: Readonly<Record<OrkaPlatform, HTMLIFrameElement>>,
    private readonly list: HTMLElement,
    private readonly blocks: readonly { heading: string; el: HTMLElement }[],
  ) {
    this.leadOn(list, 'panel');
    this.listen(list, 'scroll', () => this.leader === 'panel' && this.fromPanel());
  }

  private listen(target: EventTarget, type: string, fn: () => void): void {
    // The same function object is kept for the removal, since removeEventListener matches by
    // identity. Passive listeners cannot hold up the scrolling they watch.
    target.addEventListener(type, fn, { passive: true });
    this.detach.push(() => target.removeEventListener(type, fn));
  }

  private leadOn(target: EventTarget, who: ScrollLeader): void {
    // These events come from a person and not from scrollTo, so they tell a real scroll from one
    // made in answer.
    for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown']) this.listen(target, type, () => (this.leader = who));
  }

  /** The top page's headings and scrolling element of a frame, once the page is in. */
  async attach(): Promise<void> {
    await Promise.all(
      LOOKS.map(async (look) => {
        const doc = this.frames[look].contentDocument;
        // Ionic's content element scrolls an inner element that it hands out through
        // getScrollElement. The optional calls cover a page without that element or one where it
        // has not been upgraded yet.
        const content = topPage(doc)?.querySelector<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>('ion-content');
        const scroller = await content?.getScrollElement?.().catch(() => undefined);
        if (!doc || !scroller) return;
        this.scrollers[look] = scroller;
        // The whole document counts for the leader, so a press anywhere in the frame makes it
        // lead, while only the page's own scroller is watched for movement.
        this.leadOn(doc, look);
        this.listen(scroller, 'scroll', () => this.leader === look && this.fromFrame(look));
      }),
    );
  }

  stop(): void {
    for (const off of this.detach.splice(0)) off();
  }

  private headings(look: OrkaPlatform): HTMLElement[] {
    // Looked up anew on each call, so headings that the app has redrawn or moved are found as they
    // are now.
    const page = topPage(this.frames[look].contentDocument);
    return page ? [...page.querySelectorAll<HTMLElement>('.orka-section-heading')] : [];
  }

  /**
   * Takes the heading in view in the frame, finds the block with the same text and scrolls the
   * list to it. The list's own scroll event is then ignored, because the leader is still this
   * frame.
   */
  private fromFrame(look: OrkaPlatform): void {
    const scroller = this.scrollers[look];
    if (!scroller) return;
    const top = scroller.getBoundingClientRect().top;
    // The last heading at or above the top quarter of the screen.
    let heading: string | null = null;
    // Headings come in document order, so the last match wins. With a scroller 800 high the line
    // is at 200: of headings at -300, 150 and 420 the second is taken.
    for (const h of this.headings(look)) if (h.getBoundingClientRect().top - top <= scroller.clientHeight / 4) heading = h.textContent;
    // Above the first section no heading matches and the first one stands in; a page without
    // headings leaves null, which matches no block.
    heading ??= this.headings(look)[0]?.textContent ?? null;
    // Scrolled to the end, the last section is the one in view, however high it starts.
    const headings = this.headings(look);
    // The two pixels allow for fractional scroll positions: with a height of 2000 and 800 visible,
    // 1198.5 already counts as the end, as 1998.5 is not below 1998.
    if (headings.length && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2)
      heading = headings[headings.length - 1].textContent;
    // Matched by text alone, so the heading in the build's data must equal the one on the page,
    // and of two equal headings the first block is taken.
    const block = this.blocks.find((b) => b.heading === heading);
    if (!block) return;
    this.mark(block.el);
    // offsetTop counts from the positioned ancestor, so the list's own offset is taken off to get
    // a scroll position; this needs both to have the same ancestor.
    this.list.scrollTo({ top: block.el.offsetTop - this.list.offsetTop, behavior: 'smooth' });
  }

  private fromPanel(): void {
    const top = this.list.scrollTop + this.list.offsetTop;
    // The first block with more than 8 pixels left below the list's top edge. At a top of 500 a
    // block ending at 505 is passed over and the next one is taken.
    const block = this.blocks.find((b) => b.el.offsetTop + b.el.offsetHeight > top + 8) ?? this.blocks[0];
    if (block) this.scrollFramesTo(block.heading, block.el);
  }

  /** A block's heading was chosen: the block and its section come into view, and neither side leads. */
  choose(heading: string, blockEl: HTMLElement): void {
    // Without this the smooth scrolling started below would answer itself: the side that led last
    // would take its own movement for a person's.
    this.leader = null;
    this.list.scrollTo({ top: blockEl.offsetTop - this.list.offsetTop, behavior: 'smooth' });
    this.scrollFramesTo(heading, blockEl);
  }

  /** Brings a section into view in both frames. */
  private scrollFramesTo(heading: string, blockEl: HTMLElement): void {
    this.mark(blockEl);
    for (const look of LOOKS) {
      const scroller = this.scrollers[look];
      const h = this.headings(look).find((x) => x.textContent === heading);
      // A section shown in one look alone has no heading in the other frame, which then stays
      // where it is.
      if (!scroller || !h) continue;
      // Turns the heading's place in the window into one in the scrolled content, less 8 pixels of
      // air: 500 - 50 + 300 - 8 = 742. The rectangles are the frame's own, so the scale at which
      // the gallery draws it does not enter.
      const y = h.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - 8;
      scroller.scrollTo({ top: Math.max(0, y), behavior: 'smooth' });
    }
  }

  private mark(block: HTMLElement): void {
    for (const b of this.blocks) b.el.classList.toggle('current', b.el === block);
  }
}

function topPage(doc: Document | null): HTMLElement | null {
  // The navigator's stack lies in the document as sibling pages; the last one is taken as the top.
  const pages = doc?.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
  return pages?.length ? pages[pages.length - 1] : null;
}

function exampleBlock(section: SectionExample, onHeading: (el: HTMLElement) => void): HTMLElement {
  const { block } = codeBlock(section.code, 'html', 'Template');
  const heading = el('button', { type: 'button', class: 'example-heading', title: 'Show this section in the phones' }, section.heading);
  const article = el(
    'article',
    { class: 'example', 'data-heading': section.heading },
    el('h3', {}, heading, ...(section.androidOnly ? [el('span', { class: 'tag' }, 'Android only')] : [])),
    block,
  );
  heading.addEventListener('click', () => onHeading(article));
  return article;
}

function screenPage(host: PagesHost, ctx: ShowContext, onStop: (stop: () => void) => void): HTMLElement {
  const { key } = ctx;
  // A screen without a record, or with no sections, opens on its file instead.
  const sections = data.screens[screenFile(key)]?.sections ?? [];
  const tabs = ['Examples', 'File'] as const;
  const tabButtons = tabs.map((t) =>
    el('button', { type: 'button', role: 'tab', class: 'tab', 'data-tab': t.toLowerCase(), id: `tab-${t.toLowerCase()}` }, t),
  );
  const list = el('div', { class: 'examples', role: 'tabpanel', 'aria-labelledby': 'tab-examples' });
  const fileCode = el('code');
  const fileCopy = copyButton(() => fileCode.textContent ?? '');
  const file = el(
    'div',
    { class: 'file', role: 'tabpanel', 'aria-labelledby': 'tab-file' },
    el('div', { class: 'code-head' }, el('code', { class: 'path' }, sourcePath(key)), fileCopy),
    el('pre', { class: 'code' }, fileCode),
  );
  const uses = el('p', { class: 'uses' });
  const source = el(
    'section',
    { class: 'source', 'data-state': 'loading', 'data-key': key, 'aria-label': 'Code of the screen' },
    el(
      'div',
      { class: 'source-head' },
      el('h2', { class: 'screen-title' }, screenTitle(key)),
      el('div', { class: 'tabs', role: 'tablist' }, ...tabButtons),
    ),
    uses,
    list,
    file,
  );

  // The same array goes to SectionSync and is filled by the loop below, so it must be added to and
  // not replaced.
  const blocks: { heading: string; el: HTMLElement }[] = [];
  const sync = new SectionSync(host.frames, list, blocks);
  onStop(() => sync.stop());
  for (const s of sections) {
    const block = exampleBlock(s, (article) => sync.choose(s.heading, article));
    blocks.push({ heading: s.heading, el: block });
    list.append(block);
  }
  if (!sections.length) list.append(el('p', { class: 'empty' }, 'This screen has no demo sections: its whole file is under File.'));
  // Not waited for: the page is shown and its headings are clickable before the frames' scrollers
  // are known.
  void sync.attach();

  const select = (tab: string) => {
    source.dataset.tab = tab;
    for (const b of tabButtons) b.setAttribute('aria-selected', String(b.dataset.tab === tab));
    list.hidden = tab !== 'examples';
    file.hidden = tab !== 'file';
  };
  tabButtons.forEach((b) => b.addEventListener('click', () => select(b.dataset.tab!)));
  select(sections.length ? 'examples' : 'file');

  // The file's text comes later than the page. data-state goes from loading to plain and then to
  // highlighted, stays at plain if highlighting fails, and ends at failed if the source cannot be
  // loaded.
  void loadSource(key).then(
    async (text) => {
      fileCode.textContent = text;
      source.dataset.state = 'plain';
      // Names without a record are left out, since the link's target page is built from that
      // record.
      const names = kitComponents(text).filter((n) => docsByName.has(n));
      uses.replaceChildren(
        ...(names.length ? ['Kit components:', ...names.map((n) => el('a', { class: 'component', href: `#/kit/${n}` }, n))] : []),
      );
      uses.hidden = !names.length;
      if (await highlighted(text, fileCode, 'vue')) source.dataset.state = 'highlighted';
    },
    () => {
      source.dataset.state = 'failed';
    },
  );

  return el('div', { class: 'screen-page' }, source, openOnPhone(ctx));
}

function openOnPhone(ctx: ShowContext): HTMLElement {
  const qr = el('canvas', { class: 'qr', width: 132, height: 132, role: 'img' });
  const text = el('div', { class: 'open-text' }, el('h2', {}, 'Open on a phone'));
  if (ctx.phoneUrl) {
    qr.dataset.address = ctx.phoneUrl;
    qr.setAttribute('aria-label', `QR code of ${ctx.phoneUrl}`);
    text.append(el('p', { class: 'address' }, ctx.phoneUrl));
    const url = ctx.phoneUrl;
    // Without its code the address stays written beside it.
    import('./qr').then(
      ({ drawQr }) => drawQr(qr, url),
      () => {},
    );
  }
  text.append(el('a', { class: 'full', href: ctx.fullHref, target: '_blank', rel: 'noopener' }, ctx.fullText));
  const box = ctx.phoneUrl
    ? qr
    : el(
        'div',
        { class: 'qr-none', role: 'note' },
        el('strong', {}, 'No phone can reach this address.'),
        ' This page is served from this computer alone (a loopback address); build with VITE_PUBLIC_URL set to the address where the app is published to show its QR code here.',
      );
  return el('section', { class: 'open', 'aria-label': 'Open on a phone' }, box, text);
}

// --- A component's reference page and playground ---------------------------------------------

function controlInput(control: Control, state: PlayState, change: (value: string | number | boolean | undefined) => void): HTMLElement {
  const name = control.prop.name;
  // Undefined means that the prop is not set and the component's default applies; this is kept
  // apart from an empty text or false.
  const value = state.props[name];
  const id = `play-${name}`;
  let input: HTMLInputElement | HTMLSelectElement;
  if (control.kind === 'choice') {
    input = el('select', { id, 'data-prop': name });
    // Only a prop without a default can be put back to unset here, by the empty value.
    const none = control.prop.default === undefined ? [el('option', { value: '' }, '(none)')] : [];
    input.append(...none, ...control.options.map((o) => el('option', { value: o }, optionLabel(o))));
    // The default is source text with its quotes, so 'primary' in quotes becomes the bare word
    // before it selects an option. The value is set after the options are in, as a select ignores
    // a value it has no option for.
    input.value =
      typeof value === 'string' ? value : typeof control.prop.default === 'string' ? control.prop.default.replace(/^'|'$/g, '') : '';
    input.addEventListener('change', () => change(input.value === '' ? undefined : input.value));
  } else if (control.kind === 'switch') {
    const box = el('input', { id, type: 'checkbox', role: 'switch', 'data-prop': name });
    box.checked = value === true || (value === undefined && control.prop.default === 'true');
    box.addEventListener('change', () => change(box.checked));
    input = box;
  } else {
    const field = el('input', {
      id,
      type: control.kind === 'number' ? 'number' : 'text',
      'data-prop': name,
      maxlength: 200,
      spellcheck: false,
    });
    field.value = value === undefined ? '' : String(value);
    // The default appears as a placeholder only, so an untouched field does not count as a
    // setting.
    field.placeholder = control.prop.default?.replace(/^'|'$/g, '') ?? '';
    field.addEventListener('input', () => {
      if (control.kind === 'number') {
        const n = field.valueAsNumber;
        // An empty or half-typed number gives NaN and is passed on as unset, whereas a text field
        // passes its empty string on as a value.
        change(field.value === '' || !Number.isFinite(n) ? undefined : n);
      } else change(field.value);
    });
    input = field;
  }
  return el('div', { class: `control control-${control.kind}` }, el('label', { for: id }, el('code', {}, name)), input);
}

function referencePage(host: PagesHost, doc: ComponentDoc, settings: URLSearchParams): HTMLElement {
  // The single state of the playground. It is replaced and not altered on each change, and play
  // draws from the latest one; the inputs read it once, when they are made.
  let state = stateFromSettings(doc, settings);
  const picture = config.maskPicture;
  const controls = controlsOf(doc);
  const codeEl = el('code');
  const codeWrap = el(
    'div',
    { class: 'code-block play-code' },
    el(
      'div',
      { class: 'code-head' },
      el('span', { class: 'code-label' }, 'Template'),
      copyButton(() => codeEl.textContent ?? ''),
    ),
    el('pre', { class: 'code' }, codeEl),
  );

  // One pass brings the code, both phones and the address to the same state. The plain text has to
  // be in place before highlighting starts, because highlighted compares against it.
  const play = () => {
    const markup = playMarkup(doc, state, picture);
    codeEl.textContent = markup;
    void highlighted(markup, codeEl, 'html');
    host.post({ type: 'orka:play', component: doc.name, props: effectiveProps(doc, state), text: state.text });
    host.setHash({ kind: 'component', name: doc.name, settings: settingsOf(doc, state) });
  };

  const controlEls = controls.map((c) =>
    controlInput(c, state, (value) => {
      const props = { ...state.props };
      // A value the frames would refuse (a number out of range) counts as none, in the code too.
      if (value === undefined || !accepts(c, value)) delete props[c.prop.name];
      else props[c.prop.name] = value;
      state = { ...state, props };
      play();
    }),
  );
  const slot = slotSample(doc.name);
  if (slot?.kind === 'text') {
    const field = el('input', { id: 'play-slot', type: 'text', 'data-prop': 'slot', maxlength: 200, spellcheck: false });
    field.value = state.text;
    field.addEventListener('input', () => {
      state = { ...state, text: field.value };
      play();
    });
    controlEls.push(el('div', { class: 'control control-text' }, el('label', { for: 'play-slot' }, 'default slot (text)'), field));
  }
  const reset = el('button', { type: 'button', class: 'reset' }, 'Reset');
  reset.addEventListener('click', () => {
    host.setHash({ kind: 'component', name: doc.name, settings: new URLSearchParams() });
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });

  const used = screensUsing(doc.name);
  const customs = CUSTOM_PROPERTIES[doc.name] ?? [];
  const readme = el('span', { class: 'readme' });
  // The link comes in later and stays away if no entry with an address is found for the tag.
  void componentDocs(`<${doc.name}>`).then(([entry]) => {
    if (entry?.href) readme.replaceChildren(el('a', { href: entry.href, target: '_blank', rel: 'noopener' }, 'In the kit README'));
  });

  const page = el(
    'article',
    { class: 'reference', 'data-component': doc.name },
    el(
      'nav',
      { class: 'kit-nav', 'aria-label': 'Components' },
      ...KIT_NAMES.map((name) => el('a', { href: `#/kit/${name}`, 'aria-current': name === doc.name ? 'page' : undefined }, name)),
    ),
    el('header', { class: 'ref-head' }, el('h2', {}, doc.name), readme),
    el('p', { class: 'what' }, WHAT[doc.name] ?? ''),
    el(
      'p',
      { class: 'used-in' },
      used.length ? 'Used in: ' : 'No screen uses it yet.',
      ...used.flatMap((key, i) => [...(i ? [', '] : []), el('a', { href: screenHref(key) }, screenTitle(key))]),
    ),
    el(
      'section',
      { class: 'playground', 'aria-label': 'Playground' },
      el(
        'div',
        { class: 'section-head' },
        el('h3', {}, 'Playground'),
        el('span', { class: 'hint' }, 'Drawn live in both phones; the address keeps the settings.'),
        reset,
      ),
      el('div', { class: 'controls' }, ...controlEls),
      codeWrap,
    ),
    el('section', { class: 'props' }, el('h3', {}, 'Props'), propsTable(doc)),
    el(
      'section',
      { class: 'slots' },
      el('h3', {}, 'Slots'),
      doc.slots.length
        ? el('dl', {}, ...doc.slots.flatMap((s) => [el('dt', {}, el('code', {}, s.name)), el('dd', {}, s.description || '—')]))
        : el('p', { class: 'empty' }, 'None: it takes no content of its own.'),
    ),
    el(
      'section',
      { class: 'custom' },
      el('h3', {}, 'Custom properties'),
      customs.length
        ? table(
            ['property', 'default', 'meaning'],
            customs.map((c) => [el('code', {}, c.name), el('code', {}, c.default), c.description]),
          )
        : el('p', { class: 'empty' }, 'None documented.'),
    ),
  );
  // Draws the starting state: until now the code block is empty and the phones have not been told
  // of the component.
  play();
  return page;
}

function table(head: string[], rows: (Node | string)[][]): HTMLTableElement {
  return el(
    'table',
    {},
    el('thead', {}, el('tr', {}, ...head.map((h) => el('th', {}, h)))),
    el('tbody', {}, ...rows.map((cells) => el('tr', {}, ...cells.map((c) => el('td', {}, c))))),
  );
}

function propsTable(doc: ComponentDoc): HTMLElement {
  // A union shows its members in small print without their double quotes, joined by dots, while
  // the tooltip keeps them as written.
  return table(
    ['prop', 'type', 'default', 'meaning'],
    doc.props.map((p) => [
      el('code', {}, p.name),
      p.union
        ? el(
            'span',
            { class: 'union', title: p.union.members.join(' | ') },
            el('code', {}, p.type),
            el('small', {}, p.union.members.map((m) => m.replace(/"/g, '')).join(' · ')),
          )
        : el('code', {}, p.type),
      p.default === undefined ? '—' : el('code', {}, p.default),
      p.description,
    ]),
  );
}

// --- The palette ----------------------------------------------------------------------------

function palettePage(): HTMLElement {
  const root = getComputedStyle(document.documentElement);
  const filter = el('input', {
    type: 'search',
    class: 'filter',
    placeholder: 'Filter by name (red, grey-darken, …)',
    'aria-label': 'Filter the colours by name',
  });
  const status = el('p', { class: 'status', 'aria-live': 'polite' });
  const swatches = ORKA_COLOR_NAMES.map((name) => {
    const variable = `--orka-${name}`;
    // The computed value is what applies on this page, overrides included; the built-in colour is
    // used only where the variable has no value. It is read once, while the chip follows the
    // variable itself.
    const value = root.getPropertyValue(variable).trim() || ORKA_COLORS[name];
    const chip = el('span', { class: 'chip' });
    chip.style.background = `var(${variable})`;
    const button = el(
      'button',
      { type: 'button', class: 'swatch', 'data-name': name, title: `Copy var(${variable})` },
      chip,
      el('span', { class: 'swatch-name' }, name),
      el('code', { class: 'swatch-value' }, value),
      el('code', { class: 'swatch-var' }, `var(${variable})`),
    );
    button.addEventListener('click', () => {
      navigator.clipboard.writeText(`var(${variable})`).then(
        () => (status.textContent = `Copied var(${variable})`),
        () => (status.textContent = 'Copy failed'),
      );
    });
    return button;
  });
  const grid = el('div', { class: 'swatches' }, ...swatches);
  const count = el('span', { class: 'count' });
  const apply = () => {
    // An empty query matches every colour. The names are compared as they stand, so they must be
    // in lower case for the lowered query to find them.
    const q = filter.value.trim().toLowerCase();
    let shown = 0;
    for (const s of swatches) {
      const hit = !q || s.dataset.name!.includes(q);
      s.hidden = !hit;
      if (hit) shown++;
    }
    count.textContent = `${shown} of ${swatches.length} colours`;
  };
  filter.addEventListener('input', apply);
  apply();
  return el(
    'article',
    { class: 'palette' },
    el('header', { class: 'ref-head' }, el('h2', {}, 'Palette'), count),
    el(
      'p',
      { class: 'what' },
      'The named colours of orka-colors, as custom properties on :root. Click a colour to copy its variable; override one in your own style sheet and every component that uses it follows.',
    ),
    filter,
    status,
    grid,
  );
}

// --- The index ------------------------------------------------------------------------------

interface IndexEntry {
  readonly name: string;
  readonly href: string;
  /**
   * Empty for an entry that needs no remark, and then no element is made for it.
   */
  readonly note: string;
}

function indexGroups(): { title: string; entries: IndexEntry[] }[] {
  const screens = (keys: readonly RouteKey[]) =>
    keys.map((key) => ({ name: screenTitle(key), href: screenHref(key), note: onIos(key) ? '' : 'Android only' }));
  // Keys that end in Page are the categories, such as formsPage; each gets a group of the screens
  // whose category it is, and groups left without entries are dropped at the end.
  const categories = ROUTE_KEYS.filter((k) => k.endsWith('Page'));
  return [
    { title: 'Components', entries: KIT_NAMES.map((name) => ({ name, href: `#/kit/${name}`, note: WHAT[name]?.split(/[,:;]/)[0] ?? '' })) },
    { title: 'Theme', entries: [{ name: 'Palette', href: '#/palette', note: `${ORKA_COLOR_NAMES.length} named colours` }] },
    { title: 'Screens', entries: screens(['home', ...categories]) },
    ...categories.map((category) => ({
      title: `Screens · ${screenTitle(category)}`,
      entries: screens(ROUTE_KEYS.filter((k) => screenCategory(k) === category)),
    })),
    {
      title: 'Screens · Android overflow menu only',
      entries: screens(ROUTE_KEYS.filter((k) => !k.endsWith('Page') && k !== 'home' && screenCategory(k) === null)),
    },
  ].filter((g) => g.entries.length);
}

function indexPage(query: string): { page: HTMLElement; filter: (q: string) => void } {
  const groups = indexGroups().map((g) => {
    const items = g.entries.map((e) =>
      el(
        'li',
        { 'data-name': e.name.toLowerCase() },
        el('a', { href: e.href }, e.name),
        ...(e.note ? [el('span', { class: 'note' }, e.note)] : []),
      ),
    );
    return { section: el('section', { class: 'index-group' }, el('h3', {}, g.title), el('ul', {}, ...items)), items };
  });
  const none = el('p', { class: 'empty', hidden: true }, 'Nothing of that name.');
  const filter = (q: string) => {
    // Typing Btn with spaces around it gives btn, which finds OrkaBtn and OrkaBtnGroup, as the
    // names are stored in lower case.
    const needle = q.trim().toLowerCase();
    let any = false;
    for (const g of groups) {
      let shown = 0;
      for (const item of g.items) {
        const hit = !needle || item.dataset.name!.includes(needle);
        item.hidden = !hit;
        if (hit) shown++;
      }
      // A group without a match disappears with its title, and the line for no results appears
      // only when this is so for every group.
      g.section.hidden = shown === 0;
      any ||= shown > 0;
    }
    none.hidden = any;
  };
  filter(query);
  const page = el(
    'article',
    { class: 'index' },
    el('header', { class: 'ref-head' }, el('h2', {}, 'Index')),
    el('p', { class: 'what' }, 'Every component and screen of the kit; the search box above filters them by name.'),
    none,
    el('div', { class: 'index-groups' }, ...groups.map((g) => g.section)),
  );
  return { page, filter };
}

export function createPages(host: PagesHost): Pages {
  // Held across calls of show: how to end the last screen's listeners, whether the frames draw a
  // component, and the filter of the index in view.
  let stopSync: (() => void) | null = null;
  let playing = false;
  let indexFilter: ((q: string) => void) | null = null;
  return {
    show(view, ctx) {
      // The old page's listeners in the frames must go first, or they would keep moving a list
      // that is no longer shown.
      stopSync?.();
      stopSync = null;
      indexFilter = null;
      // Sent once on leaving the components. From one component to another no stop is needed, as
      // the new page posts its own play message.
      if (view.kind !== 'component' && playing) {
        host.post({ type: 'orka:stop' });
        playing = false;
      }
      let page: HTMLElement;
      if (view.kind === 'component') {
        // The name must have a record in the build's data.
        const doc = docsByName.get(view.name)!;
        playing = true;
        page = referencePage(host, doc, view.settings);
      } else if (view.kind === 'palette') page = palettePage();
      else if (view.kind === 'index') {
        const index = indexPage(view.query);
        indexFilter = index.filter;
        page = index.page;
      } else page = screenPage(host, ctx, (stop) => (stopSync = stop));
      ctx.panel.replaceChildren(page);
      ctx.panel.scrollTop = 0;
    },
    filterIndex(query) {
      // Does nothing unless the index is the page in view.
      indexFilter?.(query);
    },
  };
}
