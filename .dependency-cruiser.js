// The layers of the app (README, "Layout"), checked by `npm test`. There are no exceptions:
// a violation is fixed in the code, not listed here.
const AREAS = '(payments|lease-services|apartments|account|community)';

// In `areas-through-entries`, `$1` in `pathNot` is replaced by the area that `from` captured, so
// the parentheses in AREAS must stay a capturing group. For a file in account/, importing
// `account/rules.ts` passes through `^account/`, importing `payments/index.ts` passes through the
// entry pattern, and importing `payments/rules.ts` is an error. `tsPreCompilationDeps` makes
// type-only imports count too, although they vanish from the compiled code. The leading dot in
// `resolvable` limits that rule to relative imports. A new area has to be added to AREAS, or the
// two rules built on it will not see its folder.
module.exports = {
  forbidden: [
    {
      name: 'shared-imports-no-area',
      comment: 'core/, components/ and vesk-design/ serve every area; the areas register with core from app/.',
      severity: 'error',
      from: { path: '^(core|components|vesk-design)/' },
      to: { path: `^${AREAS}/` },
    },
    {
      name: 'kit-imports-no-app',
      comment: 'The control kit is a package of its own: it imports nothing of the app.',
      severity: 'error',
      from: { path: '^vesk-design/' },
      to: { path: '^(app|core|components|web|test)/' },
    },
    {
      name: 'areas-through-entries',
      comment: "An area uses another only through that area's public entry (its index.ts).",
      severity: 'error',
      from: { path: `^${AREAS}/` },
      to: { path: `^${AREAS}/`, pathNot: [`^$1/`, `^${AREAS}/index\\.tsx?$`] },
    },
    {
      name: 'composition-root-from-hosts',
      comment: 'Only the hosts (the native entry, the browser entry, the test helpers) start the composition root.',
      severity: 'error',
      from: { pathNot: '^(app/|index\\.js$|web/entry\\.tsx$|test/)' },
      to: { path: '^app/' },
    },
    {
      name: 'resolvable',
      comment: 'A relative import the check cannot follow could hide a crossing of the layers.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^\\.' },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'],
    },
    cache: false,
  },
};
