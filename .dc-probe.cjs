/**
 * Reports an error when a .tsx view under src/page or src/widgets reaches src/networking/ at any
 * import depth; doNotFollow ends the crawl at view-model files, so paths through them do not
 * count.
 */
const VM = '(VM|VMs|Controller)\\.ts$';
module.exports = {
  forbidden: [
    {
      name: 'views-reach-no-network',
      severity: 'error',
      from: { path: '^src/(page|widgets)/.+\\.tsx$' },
      to: { path: '^src/networking/', reachable: true },
    },
  ],
  options: {
    exclude: { path: ['\\.(test|test-d|sandbox\\.test|device\\.test)\\.tsx?$', '\\.demo\\.tsx$'] },
    doNotFollow: { path: ['node_modules', '^src/(?!(page|widgets)(/|$))', VM] },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
