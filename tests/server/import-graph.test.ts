// The app and the stand-in server import one way: no module reaches itself again through its own
// imports (type-only imports count too: a circle of types is a circle of meaning).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
/**
 * The lazy part may run across line breaks, so import lists over several lines match too. It
 * cannot cross a quote, which keeps one match from swallowing the next import. `matchAll` throws
 * without the g flag.
 */
const IMPORT = /(?:import|export)\s+(?:type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]/g;

/**
 * Paths are returned relative to the root, such as server/engine.ts. The same strings serve as
 * keys and targets of the graph.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) ? [path] : [];
  });
}

/** Each file's imports of our own files, resolved as the bundler does ("@/" is src/). */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const known = new Set(files);
  const resolve = (from: string, spec: string): string | undefined => {
    const base = spec.startsWith('@/')
      ? join('src', spec.slice(2))
      : spec.startsWith('.')
        ? join(dirname(from), spec)
        : undefined;
    // Package names and node: modules end here and add no edge to the graph.
    if (base === undefined) return undefined;
    const bare = base.replace(/\.js$/, '');
    // The first candidate that is a listed file wins. From server/routes/x.ts, "../engine.js"
    // gives the base server/engine.js, which is not listed, and then server/engine.ts, which is.
    return [base, `${bare}.ts`, `${base}.vue`, join(base, 'index.ts')].find((c) => known.has(c));
  };
  return new Map(
    files.map((file) => {
      const text = readFileSync(join(ROOT, file), 'utf8');
      const targets = [...text.matchAll(IMPORT)].flatMap((m) => resolve(file, m[1]!) ?? []);
      return [file, targets];
    }),
  );
}

/** The circles of a graph: each strongly connected group of more than one file, or a self-import. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // This is Tarjan's algorithm. `index` holds the order of first visits, and `low` the smallest
  // index known to be reachable from a file among those still on the stack.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      // A target already visited but off the stack belongs to a finished group. Counting it would
      // wrongly join two groups linked in one direction.
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equal values mark the first visited file of a group, and everything above it on the stack
    // belongs to it. For a -> b -> a, a has index 0 and b index 1; b's low drops to 0, so nothing
    // is popped at b, and a pops both.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import graph', () => {
  it('finds a circle of two and a circle through a third file, and nothing in a line', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a']],
      ['c', ['d']],
      ['d', ['e']],
      ['e', ['c']],
      ['f', ['g']],
      ['g', []],
    ]);
    expect(circles(graph)).toEqual([
      ['a', 'b'],
      ['c', 'd', 'e'],
    ]);
  });

  it('has no circle in the app or the stand-in server', () => {
    const files = [...sourceFiles('src'), ...sourceFiles('server')].map((f) => relative('.', f));
    const graph = importGraph(files);
    // An almost empty graph would have no circles either, so this keeps a broken file search from
    // passing.
    expect(graph.size).toBeGreaterThan(100);
    expect(circles(graph)).toEqual([]);
  });

  it('keeps the engine, the access rules, the organisation and the site records below the routes', () => {
    const files = [...sourceFiles('src'), ...sourceFiles('server')].map((f) => relative('.', f));
    const graph = importGraph(files);
    const below = files.filter((f) =>
      /^server\/(engine|access|organisation)\.ts$|^server\/site-records\//.test(f),
    );
    // If the pattern matched no file, the check below would pass without testing anything.
    expect(below).toContain('server/engine.ts');
    const upward = below.flatMap((f) =>
      (graph.get(f) ?? [])
        .filter((to) => /^server\/(routes|processes)\//.test(to))
        .map((to) => `${f} -> ${to}`),
    );
    expect(upward).toEqual([]);
  });

  it('has the route plugins of the stand-in server imported only by the app that registers them', () => {
    const graph = importGraph(sourceFiles('server').map((f) => relative('.', f)));
    // Only server/app.ts is exempt, so one route file importing another is reported as well.
    const reachingUp = [...graph].flatMap(([file, targets]) =>
      file === join('server', 'app.ts')
        ? []
        : targets.filter((t) => t.startsWith(join('server', 'routes', ''))).map((t) => `${file} -> ${t}`),
    );
    expect(reachingUp).toEqual([]);
  });
});
