// Server-side rendering of every component from the installed package, in both looks, with
// Vue's own renderer: no DOM, no warning. Run with Node from the consumer's folder.
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import * as kit from '@orka-lumen/kit';

const CASES = [
  [
    'OrkaBtn',
    { text: 'Go', orkaColor: 'primary', icon: 'user' },
    null,
    /<button[^>]*class="[^"]*orka-btn[^"]*"[^>]*>\s*\uf007 {2}Go\s*<\/button>/,
  ],
  ['OrkaBtnGroup', { vertical: true }, () => 'inside', /class="orka-btn-group"[^>]*>inside</],
  ['OrkaBadge', { orkaColor: 'danger', pill: true }, () => 'Danger', /class="[^"]*orka-badge-danger orka-badge-pill[^"]*"[^>]*>Danger</],
  ['OrkaCard', { title: 'Title', text: 'Body' }, () => 'child', /class="orka-card[^"]*"[\s\S]*Title[\s\S]*Body[\s\S]*child/],
  ['OrkaIcon', { icon: 'cat', far: true }, null, /<span class="orka-icon far">\uf6be<\/span>/],
  ['OrkaCollapse', { toggler: 'Open', active: true }, () => 'hidden text', /class="orka-collapse"[\s\S]*Open[\s\S]*hidden text/],
  ['OrkaTooltip', { tooltipContent: 'Tip' }, () => 'Label', /class="orka-tooltip-label orka-plain-btn"[^>]*>Label</],
  ['OrkaMask', { overlay: 'strong' }, () => 'picture', /class="orka-mask"[\s\S]*picture[\s\S]*orka-mask-overlay/],
];

const problems = [];
for (const method of ['warn', 'error']) {
  console[method] = (...args) => problems.push(`console.${method}: ${args.join(' ')}`);
}
for (const platform of ['android', 'ios']) {
  for (const [name, props, slot, expected] of CASES) {
    const app = createSSRApp({ render: () => h(kit[name], props, slot ? { default: slot } : undefined) }).use(kit.OrkaKit, { platform });
    // Without the fragment markers Vue puts around slot content.
    const html = (await renderToString(app)).replace(/<!--[[\]]-->/g, '');
    if (!expected.test(html)) problems.push(`${platform} ${name}: unexpected markup ${html}`);
    const looks = ['OrkaBtn', 'OrkaBadge', 'OrkaCard'].includes(name);
    if (looks && !html.includes(`orka-look-${platform}`)) problems.push(`${platform} ${name}: no look class in ${html}`);
  }
}
// Each component's own entry loads in Node and gives that component.
const ENTRIES = {
  button: 'OrkaBtn',
  'btn-group': 'OrkaBtnGroup',
  badge: 'OrkaBadge',
  card: 'OrkaCard',
  icon: 'OrkaIcon',
  collapse: 'OrkaCollapse',
  tooltip: 'OrkaTooltip',
  mask: 'OrkaMask',
};
for (const [entry, name] of Object.entries(ENTRIES)) {
  const mod = await import(`@orka-lumen/kit/${entry}`);
  if (mod[name] !== kit[name] || mod.default !== kit[name]) problems.push(`@orka-lumen/kit/${entry} does not give ${name}`);
}
const { OrkaKitResolver } = await import('@orka-lumen/kit/resolver');
const resolved = OrkaKitResolver().resolve('OrkaCard');
if (resolved?.from !== '@orka-lumen/kit/card') problems.push(`the resolver gives ${JSON.stringify(resolved)}`);

if (problems.length) {
  process.stderr.write(problems.join('\n') + '\n');
  process.exit(1);
}
process.stdout.write(`rendered ${CASES.length} components in both looks on the server\n`);
