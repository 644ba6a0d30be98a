// The app's TypeScript modules import one another in one direction: no module leads back to itself through its
// imports, type-only and lazy ones included (types that two modules share live in a module of their own).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return modulesUnder(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The module an import names, when it is one of `modules`. */
function target(from: string, specifier: string, modules: Set<string>): string | null {
  const base = specifier.startsWith('@/') ? join(ROOT, 'src', specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (base === null) return null;
  const plain = base.replace(/\.js$/, '');
  return [plain, `${plain}.ts`, join(plain, 'index.ts')].find((c) => modules.has(c)) ?? null;
}

/** The import circles among `files`: each a strongly connected group of two or more modules. */
function circles(files: string[]): string[][] {
  const modules = new Set(files);
  const edges = new Map(
    files.map((f) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(f, 'utf8'), true, true);
      return [f, importedFiles.map((i) => target(f, i.fileName, modules)).filter((t): t is string => t !== null)];
    }),
  );
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of edges.get(v)!) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        group.push(relative(ROOT, w));
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return found;
}

describe('import circles', () => {
  it('none among the modules of src', () => {
    expect(circles(modulesUnder(join(ROOT, 'src')))).toEqual([]);
  });
});
