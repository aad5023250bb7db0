/*
 * Checks that the GraphQL documents exported under src/api are valid against the composed schema.
 * The modules are found and loaded while this file loads, because it.each needs its table before
 * any test runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Kind, print, validate, type DocumentNode } from 'graphql';

import { schema } from './schema';

const apiDir = path.resolve(__dirname, '../../src/api');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Test files are left out because requiring one would register its tests here.
    return /\.tsx?$/.test(entry.name) && !/\.(test|testutil)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;
}

// Every parsed document exported anywhere under src/api, by module and export name.
const documents: [string, DocumentNode][] = sourceFiles(apiDir).flatMap((file) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules found at run time
  Object.entries(require(file) as Record<string, unknown>).flatMap(([name, value]) =>
    isDocument(value) ? [[`${path.relative(apiDir, file)} ${name}`, value] as [string, DocumentNode]] : [],
  ),
);

describe('the app documents against the stand-in schema', () => {
  it('finds the exported documents', () => {
    // Guards the table itself: if the search stopped finding documents, the validity checks below
    // would shrink without failing.
    expect(documents.map(([name]) => name)).toEqual(
      expect.arrayContaining(['systemData.ts GET_HOME_BANNER', 'systemData.ts GET_SHOP_CAP']),
    );
  });

  it.each(documents)('%s is valid', (_name, document) => {
    // Comparing texts instead of a count puts each message and its document in the failure output.
    expect(validate(schema, document).map((error) => `${error.message}\n${print(document)}`)).toEqual([]);
  });
});
