/**
 * Views reach the gateway only through their view model. A view is a .tsx file of the pages, the shell or
 * the widgets; the view models are the *VM, *VMs and *Controller files. The crawl stops at a view model
 * and at the layers below the views, so a path from a view to networking/ means that the view, or a plain
 * helper it imports at any depth, calls the gateway itself. Imports of types alone are left out: they
 * vanish at build time.
 */
const VIEW_MODEL = '(VM|VMs|Controller)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'views-reach-network-through-vm',
      comment:
        'A view, and every plain helper it imports, reaches networking/ only through a view model: move the call into the view model, or the helper into the view model or a service.',
      severity: 'error',
      from: { path: '^src/(page|shell|widgets)/.+\\.tsx$' },
      to: { path: '^src/networking/', reachable: true },
    },
  ],
  options: {
    exclude: { path: ['\\.(test|test-d|sandbox\\.test|device\\.test)\\.tsx?$', '\\.demo\\.tsx$'] },
    // (/|$): the folders themselves are matched too while the crawl lists them.
    doNotFollow: { path: ['node_modules', '^src/(?!(page|shell|widgets)(/|$))', VIEW_MODEL] },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
