// The code base's import graph, read with the TypeScript compiler: circular imports and paths that
// differ only by letter case (one file on a case-sensitive disk, a clash on macOS and Windows).
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SKIPPED_DIRS = new Set(['node_modules', '.git', 'dist', '.data', '.expo', '.bench', 'coverage']);
const SOURCE = /\.(ts|tsx|js|jsx)$/;

/** Every file and folder under `root`, relative to it, outside installed and generated folders. */
export function listPaths(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
      const relative = dir ? `${dir}/${entry.name}` : entry.name;
      found.push(relative);
      if (entry.isDirectory()) walk(relative);
    }
  };
  walk('');
  return found.sort();
}

/** Groups of paths that name the same module (extension aside) but for letter case. */
export function caseTwins(paths: readonly string[]): string[][] {
  const byKey = new Map<string, Set<string>>();
  for (const file of paths) {
    const stem = file.replace(/\.[^./]+$/, '');
    const key = stem.toLowerCase();
    byKey.set(key, (byKey.get(key) ?? new Set()).add(stem));
  }
  return [...byKey.values()].filter((stems) => stems.size > 1).map((stems) => [...stems].sort());
}

/**
 * The specifiers a module imports or re-exports statically, types included: a cycle of types alone
 * still ties two modules' jobs together. Lazy `import()` is left out (it loads after both modules).
 */
export function staticImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  return source.statements.flatMap((statement) =>
    (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
    statement.moduleSpecifier &&
    ts.isStringLiteral(statement.moduleSpecifier)
      ? [statement.moduleSpecifier.text]
      : [],
  );
}

/** The cycles of a graph (its strongly connected groups of more than one module, or a self-import). */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, iterative so a deep graph cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge];
        frame.edge += 1;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      if (group.length > 1 || edges.includes(frame.node)) cycles.push(group.sort());
    }
  }
  return cycles;
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

/**
 * The static import graph of the project's own modules at `root`, as one platform's bundler
 * resolves them: `webSuffixes` prefers the `.web` siblings, as the web build does.
 */
export function importGraph(
  root: string,
  files: readonly string[],
  webSuffixes: boolean,
): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    ...compilerOptions(root),
    allowJs: true,
    moduleSuffixes: webSuffixes ? ['.web', ''] : [''],
  };
  const host = ts.createCompilerHost(options);
  const own = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const absolute = path.join(root, file);
    const targets = new Set<string>();
    for (const specifier of staticImports(absolute, fs.readFileSync(absolute, 'utf8'))) {
      const resolved = ts.resolveModuleName(specifier, absolute, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.relative(root, resolved.resolvedFileName).split(path.sep).join('/');
      if (own.has(target)) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

export interface ImportProblems {
  cycles: string[][];
  caseTwins: string[][];
}

/** The circular imports (on either platform) and case-only twin paths of the project at `root`. */
export function importProblems(root: string): ImportProblems {
  const paths = listPaths(root);
  const sources = paths.filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts'));
  const seen = new Set<string>();
  const cycles: string[][] = [];
  for (const web of [false, true]) {
    for (const cycle of findCycles(importGraph(root, sources, web))) {
      const key = cycle.join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      cycles.push(cycle);
    }
  }
  return { cycles, caseTwins: caseTwins(paths) };
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const { cycles, caseTwins: twins } = importProblems(root);
  for (const cycle of cycles) console.error(`Circular import: ${cycle.join(' <-> ')}`);
  for (const twin of twins) console.error(`Paths that differ only by letter case: ${twin.join(', ')}`);
  process.exit(cycles.length || twins.length ? 1 : 0);
}
