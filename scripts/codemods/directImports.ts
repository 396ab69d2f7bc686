/**
 * Rewrites imports through the UI kit index (`@/components`) and the screen families' indexes
 * (`@/screens/<family>`) to the modules that define each name.
 *
 * Metro bundles whole modules: a chunk that imports one name through an index carries every module
 * the index re-exports, so an index import in a start-up module puts every widget or a whole screen
 * family into the start. Re-runnable: files without such imports are left as they are.
 *
 *   npx tsx scripts/codemods/directImports.ts [files…]   (default: every source file under src/)
 *   npx eslint --fix <the changed files>                 (import order and line breaks)
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
const INDEX_SPECIFIER = /^@\/(components|screens\/[A-Za-z]+)$/;

function loadProgram(): ts.Program {
  const configFile = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error('no tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

/** `@/` path of a source file: no extension, no platform suffix, no trailing `/index`. */
function aliasOf(fileName: string): string {
  const relative = path
    .relative(SRC, fileName)
    .split(path.sep)
    .join('/')
    .replace(/\.(d\.)?tsx?$/, '')
    .replace(/\.(web|native|android|ios)$/, '')
    .replace(/\/index$/, '');
  return `@/${relative}`;
}

/** The file that declares what an imported name stands for, through every re-export. */
function definingFile(checker: ts.TypeChecker, name: ts.Identifier): string | null {
  let symbol = checker.getSymbolAtLocation(name);
  if (!symbol) return null;
  if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const declaration = symbol.declarations?.[0];
  return declaration ? declaration.getSourceFile().fileName : null;
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

function rewriteFile(checker: ts.TypeChecker, file: ts.SourceFile): Edit[] {
  const edits: Edit[] = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!INDEX_SPECIFIER.test(specifier)) continue;
    // A file inside the family (or the kit) takes its neighbours by relative path already.
    if (aliasOf(file.fileName).startsWith(`${specifier}/`)) continue;
    const clause = statement.importClause;
    const bindings = clause?.namedBindings;
    if (!clause || clause.name || !bindings || !ts.isNamedImports(bindings)) continue;

    const byModule = new Map<string, string[]>();
    for (const element of bindings.elements) {
      const target = definingFile(checker, element.name);
      if (target === null || target.includes('node_modules')) {
        throw new Error(`${file.fileName}: cannot find where ${element.name.text} of ${specifier} is defined`);
      }
      const names = byModule.get(aliasOf(target)) ?? [];
      names.push(element.getText(file));
      byModule.set(aliasOf(target), names);
    }
    const typeOnly = clause.isTypeOnly ? 'type ' : '';
    const text = [...byModule]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([module, names]) => `import ${typeOnly}{ ${names.join(', ')} } from '${module}';`)
      .join('\n');
    edits.push({ start: statement.getStart(file), end: statement.getEnd(), text });
  }
  return edits;
}

function main(): void {
  const only = process.argv.slice(2).map((file) => path.resolve(file));
  const program = loadProgram();
  const checker = program.getTypeChecker();
  let changed = 0;
  for (const file of program.getSourceFiles()) {
    const name = path.resolve(file.fileName);
    if (!name.startsWith(`${SRC}${path.sep}`) || name.includes(`${path.sep}__tests__${path.sep}`)) continue;
    if (only.length > 0 && !only.includes(name)) continue;
    const edits = rewriteFile(checker, file);
    if (edits.length === 0) continue;
    let text = file.getFullText();
    for (const edit of edits.sort((a, b) => b.start - a.start)) {
      text = text.slice(0, edit.start) + edit.text + text.slice(edit.end);
    }
    writeFileSync(name, text);
    changed += 1;
    console.log(path.relative(ROOT, name));
  }
  console.log(`${changed} files rewritten`);
}

main();
