// Apollo Client reads its development flag from a module (`globalThis.__DEV__ === true`), so the
// minifier cannot see that its warnings and checks never run in a release build, and ships them. In
// a release build this writes the flag as `false` where Apollo imports it; the bundler's constant
// folding then drops the dead branches. Release builds set `__DEV__` to false anyway: nothing changes.
const FLAG_SOURCE = '@apollo/client/utilities/environment';

module.exports = function apolloProductionFlag({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== FLAG_SOURCE) return;
        for (const specifier of path.get('specifiers')) {
          if (!specifier.isImportSpecifier() || specifier.node.imported.name !== '__DEV__') continue;
          const binding = specifier.scope.getBinding(specifier.node.local.name);
          if (!binding || binding.constantViolations.length > 0) continue;
          for (const reference of binding.referencePaths) reference.replaceWith(t.booleanLiteral(false));
          specifier.remove();
        }
        if (path.node.specifiers.length === 0) path.remove();
      },
    },
  };
};
