/**
 * The layers, top to bottom. A file imports from its own layer or below; the one import that runs upwards
 * is the router's page table, which loads each page and dialog lazily. ARCHITECTURE.md tells what each
 * layer holds.
 */
const LAYERS = [
  { name: 'page', path: '^src/page/', why: 'Only pages import pages.' },
  { name: 'widgets', path: '^src/widgets/', why: 'Widgets sit below pages only.' },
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
const PAGE_TABLE = '^src/services/router/QZRouterPages\\.tsx$';
// The entry and the root view stand above every layer, beside the build tool's type declarations.
const ROOT = ['^src/(main|init)\\.tsx$', '^src/vite-env\\.d\\.ts$'];

/** For each layer, a rule that no layer below it imports it. */
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `not-to-${layer.name}`,
  comment: layer.why,
  severity: 'error',
  from: { path: LAYERS.slice(i + 1).map((l) => l.path), pathNot: [PAGE_TABLE, ...ROOT] },
  to: { path: layer.path },
}));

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
        'No import circle, except the ones the page table closes by loading pages lazily and those of types alone, which vanish at build time.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: PAGE_TABLE, dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'page-table-lazy',
      comment:
        'The page table reaches pages and dialogs only through import(), so none is in the start-up bundle.',
      severity: 'error',
      from: { path: PAGE_TABLE },
      to: { path: '^src/(page|widgets)/', dependencyTypesNot: ['dynamic-import'] },
    },
    ...layerRules,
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
