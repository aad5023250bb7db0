/*
 * Tests the cycle finder and the case-twin finder on small in-memory inputs, then the combined
 * check on a throwaway project. The project cases write real files because that check walks the
 * directory, reads tsconfig.json and resolves modules from disk. Each of them starts with a fresh
 * temporary root, so one case's files cannot add edges or twins to the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { caseTwins, findCycles, importProblems } from './importGraph';

describe('findCycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['a loop of three with a tail', { t: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_name, edges, cycles) => {
    // Key order sets the order in which nodes are started. In the two-loop row, a and b are
    // already closed as a group when d's edge to a is read, so that edge must not merge the
    // groups.
    const found = findCycles(new Map(Object.entries(edges)));
    // The outer sort compares groups by their joined names, so expected cycles must be listed in
    // that order; findCycles already sorts the members of each group.
    expect(found.sort()).toEqual(cycles);
  });
});

describe('caseTwins', () => {
  it.each([
    [
      'a component beside its helpers',
      ['d/CountDown.tsx', 'd/countdown.ts'],
      [['d/CountDown', 'd/countdown']],
    ],
    ['a folder beside a file', ['a/Shop', 'a/shop.ts', 'a/Shop/x.ts'], [['a/Shop', 'a/shop']]],
    ['a module and its test and web twin', ['a/Foo.ts', 'a/Foo.test.ts', 'a/Foo.web.ts'], []],
    ['one name in two folders', ['a/foo.ts', 'b/Foo.ts'], []],
  ])('%s', (_name, paths, twins) => {
    // Only the last extension is dropped, so a/Foo.test.ts becomes a/Foo.test and never meets
    // a/Foo. Within a pair the capital sorts first.
    expect(caseTwins(paths)).toEqual(twins);
  });
});

describe('importProblems over a project', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    // The alias has to be in the project's own tsconfig, since resolution reads its options from
    // this root.
    write(
      'tsconfig.json',
      JSON.stringify({
        compilerOptions: { module: 'esnext', moduleResolution: 'bundler', paths: { '@/*': ['./src/*'] } },
      }),
    );
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('follows the alias, type imports and re-exports, and leaves lazy imports and packages out', () => {
    write('src/store/cart.ts', "import type { Line } from '@/utils/lines';\nexport const cart = 1;\n");
    write('src/utils/lines.ts', "export type { Cart } from '../store/cartTypes';\nexport type Line = 1;\n");
    write('src/store/cartTypes.ts', "import '@/store/cart';\nexport type Cart = 1;\n");
    write('src/app/App.ts', "import 'react';\nexport const load = () => import('./screens');\n");
    write('src/app/screens.ts', "import { load } from './App';\nexport const x = load;\n");
    // The loop runs cart, lines, cartTypes and back to cart, through a type import, a re-export
    // and a bare import. App and screens would form a second cycle if the lazy import counted.
    expect(importProblems(root)).toEqual({
      cycles: [['src/store/cart.ts', 'src/store/cartTypes.ts', 'src/utils/lines.ts']],
      caseTwins: [],
    });
  });

  it("finds a loop that only the web build's siblings close", () => {
    write('src/a.ts', "import { b } from './b';\nexport const a = b;\n");
    write('src/b.ts', 'export const b = 1;\n');
    write('src/b.web.ts', "// Twin of b.ts.\nimport { a } from './a';\nexport const b = a;\n");
    // Plain resolution sends ./b to b.ts, which imports nothing. With the web suffix tried first
    // it reaches b.web.ts, whose ./a falls back to a.ts and closes the loop.
    expect(importProblems(root).cycles).toEqual([['src/a.ts', 'src/b.web.ts']]);
  });

  it('reports case-only twins and skips installed folders', () => {
    // The differing extensions let both files exist even on a disk that ignores case.
    write('src/CountDown.tsx', 'export const c = 1;\n');
    write('src/countdown.ts', 'export const d = 1;\n');
    write('node_modules/x/Index.js', '');
    write('node_modules/x/index.js', '');
    expect(importProblems(root).caseTwins).toEqual([['src/CountDown', 'src/countdown']]);
  });
});
