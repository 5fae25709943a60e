import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KIT_DIR = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(join(KIT_DIR, 'index.ts'));

const text = (pkgFile: string) => readFileSync(require.resolve(pkgFile), 'utf8').trim();
const version = (pkg: string) => (JSON.parse(text(`${pkg}/package.json`)) as { version: string }).version;

/**
 * The notices the package owes for what it bundles, from the bundled packages' own licence
 * files: the fonts under the SIL Open Font License 1.1 (its full text once, from Roboto's
 * licence file), Font Awesome Free's icons under CC BY 4.0 and its code under MIT.
 */
export function thirdPartyNotices(): string {
  const fa5 = version('@fortawesome/fontawesome-free');
  const fa4 = version('font-awesome');
  const roboto = version('@fontsource/roboto');
  return `# Third-party notices

The package bundles fonts and icon data made by others. Each keeps its own licence, as below.

## Font Awesome Free ${fa5}

Font Awesome Free ${fa5} by @fontawesome - https://fontawesome.com

- Fonts (\`fa-solid-900\`, \`fa-regular-400\`, \`fa-brands-400\`, shipped as slices,
  \`fonts/fa-*.woff2\`): SIL Open Font License 1.1, full text below.
- Icons (the glyph designs, and the glyph map built into the package's script from the set's
  \`css/all.min.css\`): Creative Commons Attribution 4.0 International,
  https://creativecommons.org/licenses/by/4.0/
- Code: MIT License, https://opensource.org/licenses/MIT

Its licence file, as published:

\`\`\`text
${text('@fortawesome/fontawesome-free/LICENSE.txt')}
\`\`\`

## Font Awesome ${fa4} (the single-family "FontAwesome" font)

Font Awesome by Dave Gandy - http://fontawesome.io

- The font (\`fontawesome-webfont\`, shipped as slices, \`fonts/FontAwesome.*.woff2\`): SIL
  Open Font License 1.1, full text below.
- Its CSS, LESS and Sass files (not shipped): MIT License.

## Roboto (@fontsource/roboto ${roboto})

The faces Roboto-Regular and Roboto-Bold (\`fonts/roboto-latin-400-normal.woff2\`,
\`fonts/roboto-latin-700-normal.woff2\`): SIL Open Font License 1.1. Its licence file, as
published, with the licence's full text:

\`\`\`text
${text('@fontsource/roboto/LICENSE')}
\`\`\`
`;
}
