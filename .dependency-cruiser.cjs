/**
 * The layers, top to bottom: page, widgets, navigation, services, base, networking, the stores
 * (services/preferences, services/analytics), model, and the ground (utils, config, constants, eventbus,
 * plugin). A file imports from its own layer or below; the one import
 * that runs upwards is the router's page table, which loads each page and dialog lazily.
 */
const PAGE_TABLE = '^src/services/router/QZRouterPages\\.tsx$';
// The entry and the root view stand above every layer.
const ROOT = '^src/(main|init)\\.tsx$';
const GROUND = '^src/(utils|config|constants|eventbus|plugin|types)/';

/** A forbidden import of `to` from every folder below it. */
const below = (name, from, to, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: [PAGE_TABLE, ROOT] },
  to: { path: to },
});

module.exports = {
  forbidden: [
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
    below('not-to-page', '^src/(?!page/)', '^src/page/', 'Only pages import pages.'),
    below('not-to-widgets', '^src/(?!page/|widgets/)', '^src/widgets/', 'Widgets sit below pages only.'),
    below(
      'not-to-navigation',
      '^src/(?!page/|widgets/|navigation/)',
      '^src/navigation/',
      'The jump dispatcher sits below pages and widgets.',
    ),
    below(
      'not-to-services',
      '^src/(base|networking|model|utils|config|constants|eventbus|plugin|types)/',
      '^src/services/(?!preferences/|analytics/)',
      'Services (router, user, photos, update ...) sit above base, networking and the records.',
    ),
    below(
      'stores-stay-low',
      '^src/(model|utils|config|constants|eventbus|plugin|types)/',
      '^src/services/(preferences|analytics)/',
      'The preference store and analytics sit just above the records: networking and base may use them.',
    ),
    below(
      'stores-import-low',
      '^src/services/(preferences|analytics)/',
      '^src/(services/(?!preferences/|analytics/)|base/|networking/)',
      'The preference store and analytics use only the records and the ground.',
    ),
    below(
      'not-to-base',
      '^src/(networking|model|utils|config|constants|eventbus|plugin|types)/',
      '^src/base/',
      'Base sits above networking and the records.',
    ),
    below(
      'not-to-networking',
      '^src/(model|utils|config|constants|eventbus|plugin|types)/',
      '^src/networking/',
      'Records and the ground do not call the gateway.',
    ),
    below('not-to-model', GROUND, '^src/model/', 'The ground knows no records.'),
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
