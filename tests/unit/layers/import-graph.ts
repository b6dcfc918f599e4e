// Reads the imports between the files of src/ (tests and their helpers left out),
// for the layer test. Only relative imports count: packages belong to no layer.
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * How a file imports another. `type` is an `import type` / `export type`, erased
 * at run time; an inline `import { type A }` stays a value import, because the
 * build keeps it as a bare `import {} from` under verbatimModuleSyntax.
 * `dynamic` is an `import()`, which loads the other file later, on first use.
 */
export type ImportKind = 'value' | 'type' | 'dynamic';

export interface ImportSite {
  readonly specifier: string;
  readonly kind: ImportKind;
  /** 1-based line of the import in its file. */
  readonly line: number;
}

export interface ImportEdge {
  /** Both paths relative to src/, with forward slashes: "store/sync/chat-sync.ts". */
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
  readonly line: number;
}

const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;
const TEST_HELPER = /(^|\/)testing\/|(^|\/)test-fixtures\.ts$/;

/** Tests and the helpers only tests use (a `testing/` folder, `test-fixtures.ts`) are outside the layers. */
export function isTestFile(path: string): boolean {
  return TEST_FILE.test(path) || TEST_HELPER.test(path);
}

function kindOfImport(node: ts.ImportDeclaration): ImportKind {
  return node.importClause?.isTypeOnly ? 'type' : 'value';
}

/** Every import, re-export and `import()` of one file's text. */
export function importSites(fileName: string, text: string): ImportSite[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const sites: ImportSite[] = [];
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      sites.push({ specifier: node.moduleSpecifier.text, kind: kindOfImport(node), line: lineOf(node) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      sites.push({ specifier: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'value', line: lineOf(node) });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) sites.push({ specifier: argument.text, kind: 'dynamic', line: lineOf(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sites;
}

const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative specifier names (its query, as in "?url", dropped); undefined for a package. */
export function resolveSpecifier(fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  for (const suffix of CANDIDATES) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

function sourceFiles(folder: string, found: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (SOURCE_FILE.test(name)) found.push(path);
  }
  return found;
}

const slashed = (path: string) => path.split(sep).join('/');

/** The import graph of the source folder: one edge per import of a file that is not a test. */
export function readImportGraph(srcRoot: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const from = slashed(relative(srcRoot, file));
    if (isTestFile(from)) continue;
    for (const site of importSites(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, site.specifier);
      if (target === undefined) continue;
      edges.push({ from, to: slashed(relative(srcRoot, target)), kind: site.kind, line: site.line });
    }
  }
  return edges;
}
