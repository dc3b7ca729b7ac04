// Layers and areas, checked on every import, relative ones too (the resolver reads tsconfig's "@/" alias):
// the platform layer < common, components, store and config < pages. A page area is a page folder
// (pages/<dir>/<page>) or an area folder beside the pages (pages/xtsz/_securityModule, pages/dlzc/_logic);
// an area's own _logic, _components and _model folders serve that area alone, and what several pages share
// lives in an area folder of its own.

/**
 * The page-folder modules the lower layers may import: the data mixins and the constants that live beside
 * the pages that name them.
 */
const PAGE_SHARED_MODULES = [
  'src/pages/tabBar/index/_courseModule/api/*.ts',
  'src/pages/index/_newsModule/api/*.ts',
  'src/pages/index/_couponModule/api/*.ts',
  'src/pages/index/_dataModule/api/*.ts',
  'src/pages/xtsz/_feedbackModule/api/*.ts',
  'src/pages/xtsz/_payPwdModule/api/*.ts',
  'src/pages/grzx/_courseOrderModule/const/*.ts',
]

const PRIVATE = '(_logic|_components|_model)'

export const boundarySettings = {
  'import/resolver': { typescript: { project: 'tsconfig.json' } },
  'boundaries/include': ['src/**/*'],
  'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
  'boundaries/files': [
    { category: 'page-table', pattern: 'src/pages.ts' },
    { category: 'page-shared', pattern: PAGE_SHARED_MODULES },
  ],
  // the deepest folder that matches names a file's element
  'boundaries/elements': [
    { type: 'platform', pattern: 'src/platform', partialMatch: false },
    { type: 'test-utils', pattern: 'src/test-utils', partialMatch: false },
    { type: 'app', pattern: 'src/(common|components|store|config)', partialMatch: false, capture: ['layer'] },
    {
      type: 'page-private',
      pattern: `src/pages/*/*/${PRIVATE}`,
      partialMatch: false,
      capture: ['dir', 'page', 'kind'],
    },
    { type: 'page', pattern: 'src/pages/*/*', partialMatch: false, capture: ['dir', 'page'] },
    { type: 'page', pattern: 'src/pages/*', partialMatch: false, capture: ['dir'] },
    { type: 'entry', pattern: 'src', partialMatch: false },
  ],
}

// Policies: the last one that matches an import decides.
export const boundaryPolicies = [
  {
    disallow: { to: { element: { type: 'page-private' } } },
    message: "another area's _logic, _components or _model: move what several pages share to an area folder",
  },
  {
    to: { element: { type: 'page-private' } },
    allow: {
      from: {
        element: { captured: { dir: '{{to.element.captured.dir}}', page: '{{to.element.captured.page}}' } },
      },
    },
  },
  // by design: the practice screens and the paper review read questions through the exam page's question model
  ...[{ dir: 'xuexizhongxin' }, { dir: 'index', page: 'previewKaoshiError' }].map((captured) => ({
    from: { element: { captured } },
    allow: {
      to: {
        element: { type: 'page-private', captured: { dir: 'index', page: 'examination', kind: '_model' } },
      },
    },
  })),
  // common, components, store and config never reach into the pages, but for the shared page modules
  {
    from: { element: { type: 'app' } },
    disallow: { to: { element: { type: '(page|page-private|entry)' } } },
    message:
      'common, components, store and config do not import pages (only the data mixins and constants beside them)',
  },
  { from: { element: { type: 'app' } }, allow: { to: { file: { categories: '(page-shared|page-table)' } } } },
  // the platform layer knows nothing of the app but its page table
  {
    from: { element: { type: 'platform' } },
    disallow: { to: { element: { type: '(app|page|page-private|entry)' } } },
    message: 'the platform layer imports nothing of the app but the page table (src/pages.ts)',
  },
  { from: { element: { type: 'platform' } }, allow: { to: { file: { categories: 'page-table' } } } },
]
