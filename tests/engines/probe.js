// Runs inside the page under test, in every engine; plain script so that each driver can send it as text.
(() => {
  if (window.__engineProbe) return;
  const errors = [];
  const original = console.error.bind(console);
  console.error = (...args) => {
    errors.push(args.map(String).join(' '));
    original(...args);
  };
  window.addEventListener('error', (e) => errors.push(`error: ${e.message}`));
  window.addEventListener('unhandledrejection', (e) => errors.push(`unhandled: ${String(e.reason)}`));

  // Boxes whose size the layout fixes: the same in every engine.
  const BOXES =
    '.orka-section-box, .orka-mask, .orka-card, button.orka-btn, img, ion-toggle, ion-checkbox, .orka-badge, swiper-container, ion-input';

  const top = () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    return pages[pages.length - 1] || null;
  };

  window.__engineProbe = {
    errors: () => errors.slice(),
    goto: (key) => window.__orka.navigator.goto(key),
    /** The route key on top once no page moves, else null. */
    settled: () => {
      const t = top();
      if (!t || document.querySelector('ion-nav > .ion-page.ion-page-invisible')) return null;
      if (document.querySelector('ion-nav > .ion-page[style*="pointer-events: none"]')) return null;
      const title = t.querySelector('ion-title');
      if (!title || title.getBoundingClientRect().width === 0) return null;
      // Content built once the page shows (home's lower cards) is part of it.
      if (t.querySelector('[data-pending]')) return null;
      // A collapse shuts only after its delayed measurement; until then its height is not final.
      if (t.querySelector('.orka-collapse:not([data-state="expanded"]):not([data-state="collapsed"])')) return null;
      return t.dataset.route || null;
    },
    snapshot: () => {
      const t = top();
      const round = (n) => Math.round(n * 10) / 10;
      return {
        route: t.dataset.route,
        title: t.querySelector('ion-title').textContent.trim(),
        bar: {
          back: !!t.querySelector('.orka-nav-back'),
          overflow: !!t.querySelector('.orka-nav-overflow'),
        },
        boxes: Array.from(t.querySelectorAll(BOXES)).map((el, i) => {
          const r = el.getBoundingClientRect();
          const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
          // A button as wide as its caption: engines round glyph advances differently.
          const byText = el.matches('button.orka-btn') && !el.style.width;
          return { what: `${i}:${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`, w: byText ? null : round(r.width), h: round(r.height) };
        }),
      };
    },
    /** Marks the control of the screen's one action and returns its selector. */
    markAction: () => {
      const t = top();
      document.querySelectorAll('[data-engine-action]').forEach((el) => el.removeAttribute('data-engine-action'));
      const el = t.dataset.route === 'home' ? t.querySelector('button.orka-btn') : t.querySelector('.orka-nav-back');
      el.setAttribute('data-engine-action', '');
      el.scrollIntoView({ block: 'center' });
      return '[data-engine-action]';
    },
  };
})();
