/*
 * Builds the map of which app file loads which at run time, and finds the circles in it. For one
 * platform, the source folder is walked, each file is parsed for its specifiers, and these are
 * resolved to files the way that platform picks them. The result is a plain map keyed by
 * project-relative path, so the circle search and the edge filter work on any such map and never
 * touch the disk.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type Platform = 'web' | 'native';
/** File (relative to the project) → the files it imports at run time. */
export type ImportGraph = Map<string, string[]>;

const root = resolve(__dirname, '..');
const src = join(root, 'src');

const isTestFile = (file: string) => /(^|\/)(__tests__|__fixtures__)\/|\.test\.tsx?$/.test(file);
const isWebFile = (file: string) => /\.web\.tsx?$/.test(file);

/**
 * Paths come back absolute, from every depth. Declaration files are left out since they hold only
 * types.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The specifiers a file loads at run time: imports, re-exports, require() and import(). */
export function runtimeSpecifiers(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  // Visits the whole tree, not just the top level, so a require() or import() inside a function
  // counts as an edge too.
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // A bare `import './g'` has no import clause, so it counts as run time. The length check
      // matters because every() is true for an empty list, which would make `import {} from` look
      // type-only.
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly ||
          // `import { type A, type B }` is erased too
          (!!node.importClause &&
            !node.importClause.name &&
            !!node.importClause.namedBindings &&
            ts.isNamedImports(node.importClause.namedBindings) &&
            node.importClause.namedBindings.elements.length > 0 &&
            node.importClause.namedBindings.elements.every((element) => element.isTypeOnly))
        : node.isTypeOnly;
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Gives undefined for a package name, or when no TypeScript file matches; the caller drops both.
 */
function resolveFrom(from: string, specifier: string, platform: Platform): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  // Order decides: on the web './Card' tries Card.web.tsx before Card.tsx, and a folder's index
  // only after both.
  const variants = platform === 'web' ? ['.web.tsx', '.web.ts', '.tsx', '.ts'] : ['.tsx', '.ts'];
  const candidates = [
    base,
    ...variants.map((ext) => base + ext),
    ...variants.map((ext) => join(base, 'index' + ext)),
  ];
  return candidates.find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

/** The app's own import graph (tests and fixtures left out) as the platform's bundler sees it. */
export function appImportGraph(platform: Platform): ImportGraph {
  const files = sourceFiles(src).filter((file) => !isTestFile(relative(root, file)));
  const graph: ImportGraph = new Map();
  for (const file of files) {
    // A phone never loads a .web file; the web loads it instead of its plain twin.
    if (platform === 'native' && isWebFile(file)) continue;
    // `$&` puts the matched extension back, so Card.tsx is skipped when Card.web.tsx exists.
    if (platform === 'web' && !isWebFile(file) && existsSync(file.replace(/\.tsx?$/, '.web$&')))
      continue;
    const targets = runtimeSpecifiers(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolveFrom(file, specifier, platform))
      .filter((target): target is string => !!target && !isTestFile(relative(root, target)));
    // Keys and targets are both project-relative, which lets a target be looked up as a key; the
    // Set keeps one edge when a file is imported twice.
    graph.set(relative(root, file), [...new Set(targets.map((target) => relative(root, target)))]);
  }
  return graph;
}

/** Every group of files that import each other in a circle (Tarjan's components), sorted. */
export function importCircles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];

  // Numbers files in visiting order; `low` is the smallest number a file is known to reach among
  // those still on the stack.
  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A file off the stack belongs to a finished group. Counting it would lower `low` below
        // this group's own start, and the group would never close.
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    // For a → b → a, a gets 0 and b gets 1 with low 0, so b stays stacked and a closes the group,
    // popping both.
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      // A file alone is a group too, but a circle only if it imports itself.
      if (group.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(group.sort());
    }
  };

  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The graph without the given edges (`from → to`). */
export function withoutEdges(graph: ImportGraph, edges: readonly (readonly [string, string])[]) {
  // Builds a new map, so the given graph stays whole; a file that loses its last edge keeps its
  // key with an empty list.
  const pruned: ImportGraph = new Map();
  for (const [file, targets] of graph)
    pruned.set(
      file,
      targets.filter((target) => !edges.some(([from, to]) => from === file && to === target)),
    );
  return pruned;
}
