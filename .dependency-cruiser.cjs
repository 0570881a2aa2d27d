/**
 * The layers, top to bottom. A file imports from its own layer or below; the imports that run upwards are
 * the tables that load pages lazily: the router's page table (pages and dialogs) and the main page's tab
 * table (the four tabs). An area's pages (their props and rows) and routes (its operations) sit beside its
 * pages; the page table and the router gather them, and they load pages lazily as the tables do.
 * ARCHITECTURE.md tells what each layer holds.
 */
const PAGE_TABLE = '^src/services/router/QZRouterPages\\.tsx$';
const AREA_ROUTES = '^src/page/[^/]+/(pages|routes)\\.ts$';
const TAB_TABLE = '^src/shell/TabPages\\.tsx$';
const LAYERS = [
  {
    name: 'page',
    path: '^src/page/',
    why: 'Only pages import pages.',
    lazyFrom: [PAGE_TABLE, TAB_TABLE, AREA_ROUTES],
    gathered: AREA_ROUTES,
  },
  {
    name: 'shell',
    path: '^src/shell/',
    why: "The main page, its tabs' state, the start-up pop-ups and the version check sit below the pages.",
    lazyFrom: [PAGE_TABLE],
  },
  {
    name: 'widgets',
    path: '^src/widgets/',
    why: 'Widgets sit below pages and the shell.',
    lazyFrom: [PAGE_TABLE],
  },
  { name: 'navigation', path: '^src/navigation/', why: 'The jump dispatcher sits below pages and widgets.' },
  {
    name: 'services',
    path: '^src/services/',
    why: 'Services (router, user, photos, update ...) sit above base, networking and the stores.',
  },
  { name: 'base', path: '^src/base/', why: 'Base sits above networking, the stores and the records.' },
  {
    name: 'networking',
    path: '^src/networking/',
    why: 'The stores, records and the ground do not call the gateway.',
  },
  {
    name: 'stores',
    path: '^src/stores/',
    why: 'The preference store and analytics sit just above the records: networking and base may use them.',
  },
  { name: 'model', path: '^src/model/', why: 'The ground knows no records.' },
  { name: 'ground', path: '^src/(utils|config|constants|eventbus|plugin|types)/' },
];
// The entry and the root view stand above every layer, beside the build tool's type declarations.
const ROOT = ['^src/(main|init)\\.tsx$', '^src/vite-env\\.d\\.ts$'];

/**
 * For each layer, a rule that no layer below it imports it, and one that a table loading it lazily does
 * so only through import(), which keeps what it loads out of the start-up bundle.
 */
const layerRules = LAYERS.slice(0, -1).flatMap((layer, i) => [
  {
    name: `not-to-${layer.name}`,
    comment: layer.why,
    severity: 'error',
    from: { path: LAYERS.slice(i + 1).map((l) => l.path), pathNot: [...(layer.lazyFrom ?? []), ...ROOT] },
    to: { path: layer.path, pathNot: layer.gathered },
  },
  ...(layer.lazyFrom === undefined
    ? []
    : [
        {
          name: `${layer.name}-loaded-lazily`,
          comment: `The tables that load the ${layer.name} layer do so only through import().`,
          severity: 'error',
          from: { path: layer.lazyFrom },
          to: { path: layer.path, pathNot: layer.gathered, dependencyTypesNot: ['dynamic-import'] },
        },
      ]),
]);

module.exports = {
  forbidden: [
    {
      name: 'in-a-layer',
      comment: 'Every folder of src belongs to a layer: a new one is added to LAYERS where it sits.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...LAYERS.map((l) => l.path), ...ROOT, '^src/test/'] },
      to: {},
    },
    {
      name: 'no-circular',
      comment:
        'No import circle, except the ones the page and tab tables close by loading pages lazily and those of types alone, which vanish at build time.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        viaOnly: { pathNot: `${PAGE_TABLE}|${TAB_TABLE}|${AREA_ROUTES}`, dependencyTypesNot: ['type-only'] },
      },
    },
    ...layerRules,
    {
      name: 'no-cross-feature',
      comment:
        'A feature folder of src/page imports no other feature folder: what features share lives in src/page/common, src/widgets or a layer below.',
      severity: 'error',
      from: { path: '^src/page/([^/]+)/', pathNot: '^src/page/common/' },
      to: { path: '^src/page/', pathNot: ['^src/page/$1/', '^src/page/common/'] },
    },
    {
      name: 'common-knows-no-feature',
      comment: 'What the features share imports none of them.',
      severity: 'error',
      from: { path: '^src/page/common/' },
      to: { path: '^src/page/(?!common/)' },
    },
    {
      name: 'no-test-code-in-app',
      comment:
        'Test helpers and the test runner stay out of the app: they live under src/test and beside the tests.',
      severity: 'error',
      from: { pathNot: '^src/test/' },
      to: { path: ['^src/test/', '^node_modules/(vitest|@vitest|@testing-library)/'] },
    },
    {
      name: 'config-no-api',
      comment: 'Configuration is ground: the caller hands it what it needs from an API area.',
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/networking/(api/|QZApi)' },
    },
  ],
  options: {
    exclude: { path: ['\\.(test|test-d|sandbox\\.test|device\\.test)\\.tsx?$', '\\.demo\\.tsx$'] },
    // Test helpers are seen where something imports them, and their own imports are not followed.
    doNotFollow: { path: ['node_modules', '^src/test/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
