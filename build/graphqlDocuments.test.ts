/*
 * Checks the gql plugin by compiling small modules in memory and, for documents that parse,
 * running the result. `compile` applies the plugin with the TypeScript preset, `run` evaluates the
 * output and hands back its exports, and graphql's `print` turns an exported syntax tree back into
 * text to compare. Other cases look only at the compiled text or at the error thrown.
 */
import { transformSync } from '@babel/core';
import { print } from 'graphql';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const graphqlDocuments = require('./graphqlDocuments') as object;

function compile(source: string): string {
  // The project's own Babel config is switched off, so the output shows this plugin and the
  // TypeScript preset alone.
  const result = transformSync(source, {
    filename: 'documents.ts',
    babelrc: false,
    configFile: false,
    plugins: [graphqlDocuments],
    presets: ['@babel/preset-typescript'],
  });
  return result?.code ?? '';
}

/** Runs compiled module code and returns its exports. */
function run(code: string): Record<string, unknown> {
  const exports: Record<string, unknown> = {};
  // A function body cannot hold `export`, so `export const Q = X` is rewritten to `exports.Q =
  // exports.Q = X`, which fills the object passed in. An `import` left in the code would be a
  // syntax error here.
  new Function('exports', 'require', code.replace(/export const (\w+)/g, 'exports.$1 = exports.$1'))(
    exports,
    () => {
      throw new Error('the compiled module imports nothing');
    },
  );
  return exports;
}

describe('gql documents parsed at build time', () => {
  it.each([
    [
      'a plain document',
      "import { gql } from '@apollo/client';\nexport const Q = gql`query Q { a }`;",
      'query Q {\n  a\n}',
    ],
    [
      'parts that are constants of the module',
      "import { gql, type TypedDocumentNode } from '@apollo/client';\nconst FIELDS = `id name`;\nconst MORE = `${FIELDS} price`;\nexport const Q: TypedDocumentNode = gql`query Q { products { ${MORE} } }`;",
      'query Q {\n  products {\n    id\n    name\n    price\n  }\n}',
    ],
    [
      "graphql-tag's default export",
      "import gql from 'graphql-tag';\nexport const M = gql`mutation M($id: Int!) { remove(id: $id) }`;",
      'mutation M($id: Int!) {\n  remove(id: $id)\n}',
    ],
  ])('%s becomes data and the gql import goes', (_case, source, printed) => {
    const code = compile(source);
    expect(code).not.toMatch(/gql|graphql-tag|@apollo\/client/);
    // Each source exports exactly one document, so the first value is the one to print.
    const exported = Object.values(run(code))[0] as Parameters<typeof print>[0];
    expect(print(exported)).toBe(printed);
    // `print` ignores locations, so a tree that still carried them would pass the comparison
    // above; they are looked for separately.
    expect(JSON.stringify(exported)).not.toContain('"loc"');
  });

  it('keeps the other names of the import', () => {
    const code = compile(
      "import { gql, useQuery } from '@apollo/client';\nexport const Q = gql`{ a }`;\nexport const use = useQuery;",
    );
    // The import has two specifiers, so only gql's is removed, not the whole declaration.
    expect(code).toContain("import { useQuery } from '@apollo/client'");
  });

  it.each([
    [
      'a part that is not a constant',
      "import { gql } from '@apollo/client';\nexport const f = (x: string) => gql`{ ${x} }`;",
      /constant text/,
    ],
    [
      'a document that does not parse',
      "import { gql } from '@apollo/client';\nexport const Q = gql`query { `;",
      /Not a valid GraphQL document/,
    ],
  ])('stops the build on %s', (_case, source, reason) => {
    // The pattern tells the two failures apart: a parameter such as `x` cannot be evaluated while
    // compiling, whereas the unclosed query evaluates to text and then fails in the parser.
    expect(() => compile(source)).toThrow(reason);
  });

  it('leaves a tag of another name or module alone', () => {
    const code = compile("import { gql } from './mine';\nexport const Q = gql`{ a }`;");
    expect(code).toContain('gql`{ a }`');
  });
});
