/*
 * Runs each of the two release-only Babel plugins alone on short sources and compares the code
 * that comes out. The Apollo cases expect exact output, so a leftover import or a changed
 * neighbour fails them. The tslib cases vary only the file name, because that plugin decides by
 * path.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const apolloProductionFlag = require('./apolloProductionFlag') as object;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tslibNamedOnly = require('./tslibNamedOnly') as object;

/**
 * `filename` reaches the plugin as `state.filename`. The default serves the Apollo plugin, which
 * looks at import sources instead.
 */
function compile(source: string, plugin: object, filename = 'module.js'): string {
  const result = transformSync(source, { filename, babelrc: false, configFile: false, plugins: [plugin] });
  return result?.code ?? '';
}

describe("Apollo's development flag in release builds", () => {
  it.each([
    [
      'a branch and a guard read false, and the import goes',
      `import { __DEV__ } from "@apollo/client/utilities/environment";\nif (__DEV__) warn();\n__DEV__ && check();`,
      `if (false) warn();\nfalse && check();`,
    ],
    [
      'the module keeps its other names',
      `import { __DEV__, other } from "@apollo/client/utilities/environment";\nuse(__DEV__, other);`,
      `import { other } from "@apollo/client/utilities/environment";\nuse(false, other);`,
    ],
    [
      'a flag of another module stays',
      `import { __DEV__ } from "./environment";\nif (__DEV__) warn();`,
      `import { __DEV__ } from "./environment";\nif (__DEV__) warn();`,
    ],
  ])('%s', (_case, source, expected) => {
    // In the first case the flag is the sole specifier, so the emptied import goes as well; in the
    // second `other` keeps the declaration alive.
    expect(compile(source, apolloProductionFlag)).toBe(expected);
  });
});

describe("tslib's default export in release builds", () => {
  const source = `export function __rest() {}\nexport function __awaiter() {}\nexport default { __rest, __awaiter };`;

  it("drops the object that holds every helper, in tslib's module build only", () => {
    expect(compile(source, tslibNamedOnly, '/app/node_modules/tslib/tslib.es6.mjs')).not.toContain(
      'export default',
    );
    // The named function must survive, since importers by name still need it.
    expect(compile(source, tslibNamedOnly, '/app/node_modules/tslib/tslib.es6.mjs')).toContain(
      '__awaiter() {}',
    );
    // Same source outside node_modules/tslib: the path test fails and the default export stays.
    expect(compile(source, tslibNamedOnly, '/app/src/helpers.js')).toContain('export default');
  });
});
