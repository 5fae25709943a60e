/**
 * Text a person can type or paste that an app may mishandle: markup, very long runs, emoji
 * with joiners and modifiers, right-to-left scripts, combining marks and invisible characters.
 */
export const ODD_TEXTS: Readonly<Record<string, string>> = {
  'script tag': '<script>alert(1)</script>',
  'image with onerror': '<img src=x onerror="alert(2)">',
  'closing tags': '</ion-input></div><b>bold</b>&amp;&lt;',
  emoji: '👩‍👩‍👧‍👦 👍🏽 🇸🇪 🧑🏿‍🚀 ❤️‍🔥',
  'right to left': 'שלום עולם مرحبا بالعالم \u202Eabc\u202C',
  'combining marks': 'Z̴̡̪͔̈́a̸̧͙̓l̷̰̿g̶̱̈́ȍ̵̧ e\u0301',
  'invisible characters': 'a\u200Bb\u200Dc\uFEFFd\u00ADe',
  'quotes and backslashes': '"\'`\\${x}{{ 1 + 1 }}%s%n',
  'ten thousand characters': 'The quick brown fox. '.repeat(477).slice(0, 10_000),
};

/** The markup-looking cases: if any of them were parsed, a new element would appear. */
export const MARKUP_TEXTS = ['script tag', 'image with onerror', 'closing tags'] as const;
