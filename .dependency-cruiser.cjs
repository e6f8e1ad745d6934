// The import boundaries of the house: arrows point inward, from pages to components to domain to
// the core and the service channel, and on to the platform interfaces. `npm run lint` runs this.
const TEST = '(\\.test\\.ts|\\.spec\\.ts)$';
// The browser entry and what it wires in: the platform it chooses, the page files, the first screens.
const ENTRY = '^src/(main|firstScreen|pageFiles|offlineReady)\\.ts$';
/**
 * The page files that `the-tab-container-holds-only-its-tabs` lets src/pages/new/Index/ import,
 * besides its own folder and the shared components. `no-page-imports-another-page` skips that
 * folder through its lookahead, so this list alone decides which other pages the container may
 * reach. The pattern is anchored at both ends and names single files, not folders:
 * src/pages/new/home/Home.vue passes, while a sibling such as src/pages/new/home/Card.vue is
 * reported as an error. A further tab's page has to be added here before the container can import
 * it, even for a type-only import, since `tsPreCompilationDeps` counts those too.
 */
const TAB_CONTENTS = '^src/pages/new/(home/(Home|Active)|shop/Shop|shopCar/ShopCar|mine/Mine)\\.(ts|vue)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-knows-no-page',
      comment: 'The core (src/app, App.ts), the domain modules and the helpers know no page and no shared component; tests may open pages.',
      severity: 'error',
      from: { path: '^src/(app/|App\\.ts|domain/|utils/)', pathNot: TEST },
      to: { path: '^src/pages/' },
    },
    {
      name: 'core-knows-no-platform-implementation',
      comment: 'Only the browser entry and the tests choose a platform; everything else reaches it through its interfaces.',
      severity: 'error',
      from: { path: '^src/', pathNot: [ENTRY, '^src/platform/', '^src/testing/', TEST] },
      to: { path: '^src/platform/(web|memory)/' },
    },
    {
      name: 'core-knows-no-entry',
      comment: 'What the browser entry wires in (the page files, the first screens) stays out of the core.',
      severity: 'error',
      from: { path: '^src/(app|domain|utils|platform|pages)/' },
      to: { path: ENTRY },
    },
    {
      name: 'no-page-imports-another-page',
      comment: 'A page folder holds one route\'s files; what two pages share lives in components/ or domain/.',
      severity: 'error',
      from: { path: '^src/pages/(?!new/components/|new/Index/)(.+)/[^/]+$', pathNot: TEST },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/[^/]+$', '^src/pages/new/components/'] },
    },
    {
      name: 'the-tab-container-holds-only-its-tabs',
      severity: 'error',
      from: { path: '^src/pages/new/Index/', pathNot: TEST },
      to: { path: '^src/pages/', pathNot: ['^src/pages/new/Index/', '^src/pages/new/components/', TAB_CONTENTS] },
    },
    {
      name: 'shared-components-import-no-page',
      severity: 'error',
      from: { path: '^src/pages/new/components/', pathNot: TEST },
      to: { path: '^src/pages/', pathNot: '^src/pages/new/components/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'The model-test harness and the fixtures are for tests and benchmarks only.',
      severity: 'error',
      from: { pathNot: ['^src/testing/', '^service/testing/', '^tests/', '^bench/', TEST] },
      to: { path: '^(src|service)/testing/' },
    },
    {
      name: 'client-and-service-share-only-the-contract',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^service/' },
    },
    {
      name: 'service-knows-no-client',
      severity: 'error',
      from: { path: '^service/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|data|test-results)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'], extensions: ['.ts', '.vue', '.js', '.mjs', '.cjs', '.json'] },
  },
};
