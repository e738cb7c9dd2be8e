// Metro's build of the screen registries (`<area>/screens.ts`): each screen import becomes a
// screen whose module is evaluated when it first draws (core/navigation/screenOnDemand.tsx), so
// a phone's start evaluates Home and what Home draws, not every area's screens with all they
// import. The registries keep their static imports, which Jest and the type checker want; the
// rule is the browser build's (web/lazyScreens.mjs): imports of anything that is not a component
// (lower-case names), type imports and the modules named in `eager` stay as they are.
const path = require('path');

const REGISTRY = /[\\/]screens\.tsx?$/;

// Home is the first screen drawn, so its module is needed at start anyway.
const EAGER_SCREENS = ['apartments/HomeTab'];

function isRegistry(filename, root) {
  return (
    REGISTRY.test(filename) &&
    filename.startsWith(root + path.sep) &&
    !filename.includes(`${path.sep}node_modules${path.sep}`) &&
    !filename.includes(`${path.sep}core${path.sep}navigation${path.sep}`)
  );
}

/** Babel plugin; options: `root` (the app's folder), `eager` (modules from it), `helper` (file). */
function screensOnDemand({ types: t }, { root, eager = [], helper }) {
  const eagerFiles = new Set(eager.map(m => path.resolve(root, m)));
  const isScreenImport = (spec, filename, source) =>
    (t.isImportSpecifier(spec) || t.isImportDefaultSpecifier(spec)) &&
    spec.importKind !== 'type' &&
    /^[A-Z]/.test(spec.local.name) &&
    !eagerFiles.has(path.resolve(path.dirname(filename), source));

  return {
    name: 'screens-on-demand',
    visitor: {
      Program(program, state) {
        const filename = state.filename;
        if (!filename || !isRegistry(filename, root)) return;
        const wrap = program.scope.generateUidIdentifier('screenOnDemand');
        let rewritten = false;
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
          const source = statement.node.source.value;
          const specs = statement.node.specifiers;
          if (!source.startsWith('.') || !specs.length || !specs.every(s => isScreenImport(s, filename, source))) continue;
          statement.replaceWithMultiple(
            specs.map(spec => {
              const exported = t.isImportDefaultSpecifier(spec) ? 'default' : (spec.imported.name ?? spec.imported.value);
              const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [t.stringLiteral(source)]));
              return t.variableDeclaration('const', [
                t.variableDeclarator(t.identifier(spec.local.name), t.callExpression(t.cloneNode(wrap), [load, t.stringLiteral(exported)])),
              ]);
            }),
          );
          rewritten = true;
        }
        if (!rewritten) return;
        let from = path.relative(path.dirname(filename), helper).replace(/\.tsx?$/, '').split(path.sep).join('/');
        if (!from.startsWith('.')) from = `./${from}`;
        const helperModule = t.callExpression(t.identifier('require'), [t.stringLiteral(from)]);
        program.unshiftContainer(
          'body',
          t.variableDeclaration('const', [
            t.variableDeclarator(wrap, t.memberExpression(helperModule, t.identifier('screenOnDemand'))),
          ]),
        );
        program.scope.crawl();
      },
    },
  };
}

module.exports = { screensOnDemand, isRegistry, EAGER_SCREENS };
