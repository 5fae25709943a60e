// The import structure: no circles, and each layer imports only the layers below it.
// Low to high: the kit; the leaf modules (start rule, screen table, config); native bridges;
// Ionic widgets; navigation; the first picture; the shell; the screens; the app's start and the
// gallery. Tooling: tools/ is shared; build/ and bench/ use it, never each other or tests/.
const ABOVE = {
  native: '^app/(ionic|navigation|first-picture|shell|screens/|gallery|main|routes|boot)',
  ionic: '^app/(navigation|first-picture|shell|screens/|gallery|main|routes|boot)',
  navigation: '^app/(first-picture|shell|screens/|gallery|main|routes|boot)',
  'first-picture': '^app/(ionic|navigation|shell|screens/|gallery|main|routes|boot)',
  shell: '^app/(first-picture|screens/|gallery|main|routes|boot)',
  screens: '^app/(first-picture|navigation|gallery|main|routes|boot)',
  gallery: '^app/(first-picture|shell|screens/|main|routes|boot)',
};

module.exports = {
  forbidden: [
    // A circle of type-only imports loads nothing in a circle; it is told, not refused.
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } } },
    { name: 'no-circular-types', severity: 'warn', from: {}, to: { circular: true } },
    {
      name: 'kit-stands-alone',
      severity: 'error',
      from: { path: '^app/components/' },
      to: { path: '^(app/(?!components/)|tools/|bench/|build/|tests/)' },
    },
    {
      name: 'leaf-modules-import-nothing',
      severity: 'error',
      comment: 'the start rule, the screen table and the config: the page inline script and scripts read them as they stand',
      from: { path: '^app/(start|screens|config)\\.ts$' },
      to: { path: '^app/', pathNot: '^app/components/index\\.ts$' },
    },
    ...Object.entries(ABOVE).map(([layer, above]) => ({
      name: `no-upward-import-from-${layer}`,
      severity: 'error',
      // A test may read any layer to check that two of them agree.
      from: { path: `^app/${layer}/`, pathNot: '\\.test\\.ts$' },
      to: { path: above },
    })),
    // A declaration of a module the build makes takes its type from the plugin that makes it.
    { name: 'app-without-tooling', severity: 'error', from: { path: '^app/', pathNot: '\\.(test|d)\\.ts$' }, to: { path: '^(tools|bench|build|tests)/' } },
    { name: 'tools-stand-alone', severity: 'error', from: { path: '^tools/' }, to: { path: '^(bench|build|tests)/' } },
    { name: 'build-without-bench-and-tests', severity: 'error', from: { path: '^build/' }, to: { path: '^(bench|tests)/' } },
    { name: 'bench-without-build-and-tests', severity: 'error', from: { path: '^bench/' }, to: { path: '^(build|tests)/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|^tests/consumer/src/' },
    // Type-only imports count: they are part of the structure a reader follows.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.d.ts'] },
  },
};
