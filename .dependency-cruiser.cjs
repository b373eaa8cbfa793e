/**
 * The import direction of the README's Architecture section, checked by `npm run layers`.
 *
 * The layer rules look at the imports that run: a type-only import is erased by the compiler and
 * binds nothing at run time. Tests may reach across layers to put a screen together; production
 * code may not reach into the tests' support.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test_support/)';
const RUNTIME = { dependencyTypesNot: ['type-only', 'type-import'] };

/** The route table's page bindings: the one place where the page stack meets the pages. */
const ROUTE_BINDINGS = '^src/routers/route_pages\\.ts$';
/** The route table itself: the routes, their handlers and the pages they open. */
const ROUTE_TABLE = '^src/routers/(routes|route_pages)\\.ts$';
/** Route matching and the route types, under the page stack. */
const ROUTE_MATCHING = '^src/routers/(router|route_types|query_text)\\.ts$';

/** Reads the analytics user info from the utilities for now (see its rule). */

/** A feature's own JSON models: records of the server, below every view, that endpoints may read replies into. */
const FEATURE_MODELS = '^src/(pages|widget)/[^/]+/models/';

/** Code that is no view: it shows nothing, so it imports neither shared views nor the page framework. */
const BELOW_VIEWS = '^src/(config|platform|models|helper|network|store|utils)/';

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment:
        'Modules that import each other at load time see each other half-evaluated. A lazy import ' +
        '(a facade loading its plugin on first use) runs after both have loaded, so it closes no cycle.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'],
        viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] },
      },
    },
    {
      name: 'platform-imports-nothing-above-it',
      comment:
        'A facade wraps one platform interface or outside service; it uses the settings, the ' +
        'colours and the JSON codec, and nothing of the app above it (not even a type).',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform|config|theme)/|^src/models/json_codec\\.ts$' },
    },
    {
      name: 'the-bottom-stands-alone',
      comment: 'Settings and colours import nothing of the app.',
      severity: 'error',
      from: { path: '^src/(config|theme)/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(config|theme)/' },
    },
    {
      name: 'widgets-never-import-pages',
      comment: 'A shared view serves every feature; a page hands it what is feature-specific.',
      severity: 'error',
      from: { path: '^src/widget/', pathNot: TESTS },
      to: { path: '^src/(pages|flows)/' },
    },
    {
      name: 'flows-never-import-pages',
      comment: 'A shared flow serves several features; it opens their screens by route.',
      severity: 'error',
      from: { path: '^src/flows/', pathNot: TESTS },
      to: { path: '^src/pages/' },
    },
    {
      name: 'shared-code-never-imports-pages',
      comment: 'Only the route table binds pages, lazily apart from the start screen and the tab shell.',
      severity: 'error',
      from: { path: '^src/(config|platform|models|helper|network|store|utils|base|routers)/', pathNot: `${TESTS}|${ROUTE_BINDINGS}` },
      to: { path: '^src/(pages|flows)/', pathNot: FEATURE_MODELS, ...RUNTIME },
    },
    {
      name: 'only-endpoints-read-into-feature-models',
      comment: "Below the pages, only the endpoint modules read replies into a feature's models.",
      severity: 'error',
      from: { path: '^src/(config|platform|models|helper|network|store|utils|base|routers)/', pathNot: `${TESTS}|${ROUTE_BINDINGS}|^src/network/api/` },
      to: { path: FEATURE_MODELS, ...RUNTIME },
    },
    {
      name: 'feature-models-stay-below-the-endpoints',
      comment: 'A feature model reads JSON: it never imports what sends requests or shows pages, so an endpoint can read into it.',
      severity: 'error',
      from: { path: FEATURE_MODELS, pathNot: TESTS },
      to: { path: '^src/(network|base|flows|routers)/|^src/(pages|widget)/', pathNot: FEATURE_MODELS + '|^src/widget/base/input_formatters\\.ts$', ...RUNTIME },
    },
    {
      name: 'no-view-below-the-views',
      comment:
        'Settings, facades, models, helpers, the HTTP client, the stores and the utilities show ' +
        'nothing: a flow that shows a dialog lives in src/flows/, src/widget/ or its page.',
      severity: 'error',
      from: { path: BELOW_VIEWS, pathNot: TESTS },
      to: { path: '^src/(widget|base|flows)/', ...RUNTIME },
    },
    {
      name: 'foundations-never-import-utils',
      comment: 'The utilities build on the helpers, the HTTP client and the stores, never the other way.',
      severity: 'error',
      from: { path: '^src/(config|platform|models|helper|network|store)/', pathNot: TESTS },
      to: { path: '^src/utils/', ...RUNTIME },
    },
    {
      name: 'models-build-on-the-codec-only',
      comment: 'The JSON models read the JSON codec and the settings, nothing above them.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(models|config)/', ...RUNTIME },
    },
    {
      name: 'page-stack-below-the-page-framework',
      comment:
        'Imports run pages → page framework (src/base/) → page stack (src/routers/) → route ' +
        'matching and types. The route table is where pages plug in.',
      severity: 'error',
      from: { path: '^src/routers/', pathNot: `${TESTS}|${ROUTE_TABLE}` },
      to: { path: '^src/(base|pages|flows|widget|utils|store|network)/', ...RUNTIME },
    },
    {
      name: 'route-bindings-lazy-widgets-only',
      comment: 'The page bindings load the full-screen modals they route to lazily, like the pages.',
      severity: 'error',
      from: { path: ROUTE_BINDINGS },
      to: { path: '^src/(base|widget|utils|store|network)/', dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] },
    },
    {
      name: 'route-matching-stands-alone',
      comment: 'Route matching and the route types know nothing of the page stack or the route table.',
      severity: 'error',
      from: { path: ROUTE_MATCHING },
      to: { path: '^src/', pathNot: ROUTE_MATCHING },
    },
    {
      name: 'page-stack-never-imports-the-route-table',
      comment: 'The app hands the route table to the page stack; the stack does not reach for it.',
      severity: 'error',
      from: { path: '^src/routers/', pathNot: `${TESTS}|${ROUTE_TABLE}` },
      to: { path: ROUTE_TABLE, ...RUNTIME },
    },
    {
      name: 'production-never-imports-test-support',
      comment: 'Fixtures, test pages and test servers stay out of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'no-unresolvable-import',
      comment: 'An import the resolver cannot find is a typo or a missing package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
  },
};
