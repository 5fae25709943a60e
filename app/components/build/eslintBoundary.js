import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The kit's folder. */
const KIT_DIR = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * Packages a kit file may name: Vue and the tooltip's positioning at run time; the build
 * side (Vite, Node, the test tools) in the kit's build plugin and tests; the virtual modules
 * that the kit's own plugin serves.
 */
const ALLOWED = [
  /^vue$/,
  /^@floating-ui\/dom$/,
  /^virtual:(fa-icon-map|orka-colors\.css|orka-icon-fonts\.css)$/,
  /^node:/,
  /^vite$/,
  /^vitest$/,
  /^@vue\/test-utils$/,
  /^eslint$/,
  // the props tables of the docs, read from the components' types at build time
  /^vue-component-meta$/,
];

/** Why `source`, imported from `file`, leaves the kit; null when it stays inside. */
export function boundaryViolation(source, file) {
  if (source.startsWith('.')) {
    const rel = relative(KIT_DIR, resolve(dirname(file), source));
    return rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel) ? `"${source}" leaves the kit's folder` : null;
  }
  if (ALLOWED.some((re) => re.test(source))) return null;
  return `"${source}" is outside the kit: import the kit's own files relatively`;
}

/** ESLint rule: every import, re-export and dynamic import of a kit file stays inside the kit. */
export const kitBoundary = {
  meta: { type: 'problem', docs: { description: 'keep the kit free of imports from outside its folder' }, schema: [] },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const check = (node) => {
      const source = node?.source?.value;
      if (typeof source !== 'string') return;
      const why = boundaryViolation(source, file);
      if (why) context.report({ node: node.source, message: why });
    };
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
    };
  },
};
