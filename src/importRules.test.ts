// The import rules that keep the layers apart, read from the source tree:
// - a page family (a top-level folder of src/pages; under src/pages/my each sub-folder, the
//   me page's own files being the family "my") imports no other family's files; shared code
//   lives in src/rules, src/composables or src/components;
// - shared code never reaches into a page folder: src/components, src/composables and src/rules
//   import no page;
// - src/rules holds pure rules: it imports nothing with effects (runtime, platform, the request
//   function and service classes, composables, vue, components, pages);
// - src/services is plain data access: it never imports the runtime's toast, modal or navigation.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = process.cwd();
const SRC = join(ROOT, 'src');

/** One import of a file: what it names and whether it brings only types. */
interface Edge {
  from: string;
  to: string;
  typeOnly: boolean;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The script of a single-file component, or the whole text of a module. */
function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (!path.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

const IMPORT =
  /(?:^|[\s;])(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Whether every name of an import clause is a type (`import { type A, type B }`). */
function namesOnlyTypes(clause: string): boolean {
  const m = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!m) return false;
  const names = m[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

/** A relative specifier as a file of the tree; a package name stays as it is. */
function resolveSpecifier(from: string, spec: string): string {
  if (!spec.startsWith('.')) return spec;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(ROOT, candidate);
  }
  return relative(ROOT, base);
}

function importsOf(path: string): Edge[] {
  const from = relative(ROOT, path);
  return [...scriptOf(path).matchAll(IMPORT)].map((m) => {
    const spec = m[4] ?? m[5] ?? m[6];
    const typeOnly = m[4] !== undefined && (m[2] !== undefined || namesOnlyTypes(m[3]));
    return { from, to: resolveSpecifier(path, spec), typeOnly };
  });
}

const edges = sourceFiles(SRC).flatMap(importsOf);

/** The page family of a file, or undefined outside the page folders. */
function familyOf(file: string): string | undefined {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts[1] !== 'pages' || parts.length < 4) return undefined;
  if (parts[2] !== 'my') return parts[2];
  if (parts.length > 4) return 'my/' + parts[3];
  // A route file beside its folder (my/coupon.vue with my/coupon/) belongs to that folder's family.
  const stem = parts[3].replace(/\.(test\.ts|ts|vue)$/, '');
  return existsSync(join(SRC, 'pages', 'my', stem)) ? 'my/' + stem : 'my';
}

function crossFamily(e: Edge): boolean {
  const a = familyOf(e.from);
  const b = familyOf(e.to);
  return a !== undefined && b !== undefined && a !== b;
}

const SHARED = ['src/components/', 'src/composables/', 'src/rules/'];

/** What a pure rule may not import: everything with effects. */
function effectful(e: Edge): boolean {
  if (e.typeOnly) return false;
  const to = e.to;
  if (!to.startsWith('src/')) return to === 'vue' || to.startsWith('@vue/') || to === 'vant' || to.startsWith('vant/');
  // The record types and the endpoint tables are plain data.
  if (
    to.startsWith('src/services/types/') ||
    to.startsWith('src/services/routes/') ||
    to === 'src/services/catalogue.ts'
  )
    return false;
  return (
    ['src/runtime/', 'src/platform/', 'src/services/', 'src/composables/', 'src/components/', 'src/pages/'].some((p) =>
      to.startsWith(p),
    ) || to === 'src/App.ts'
  );
}

/** The runtime's feedback and navigation: what a service never reaches for. */
const RUNTIME_UI = [
  'src/runtime/index.ts',
  'src/runtime/feedback.ts',
  'src/runtime/toast.ts',
  'src/runtime/dialog.ts',
  'src/runtime/stack.ts',
  'src/runtime/history.ts',
];

function breaks(e: Edge): string | undefined {
  if (crossFamily(e)) return `page family ${familyOf(e.from)} imports family ${familyOf(e.to)}`;
  if (SHARED.some((p) => e.from.startsWith(p)) && e.to.startsWith('src/pages/') && !e.from.endsWith('.test.ts'))
    return 'shared code imports a page';
  if (e.from.startsWith('src/rules/') && !e.from.endsWith('.test.ts') && effectful(e))
    return 'a pure rule imports something with effects';
  if (e.from.startsWith('src/services/') && !e.from.endsWith('.test.ts') && RUNTIME_UI.includes(e.to))
    return 'a service imports the runtime’s toast, modal or navigation';
  return undefined;
}

describe('import rules', () => {
  const broken = edges.flatMap((e) => {
    const why = breaks(e);
    return why ? [`${e.from} → ${e.to}: ${why}`] : [];
  });

  it('read the tree: pages, rules and services are all there to check', () => {
    expect(edges.filter((e) => familyOf(e.from)).length).toBeGreaterThan(500);
    expect(edges.some((e) => e.from.startsWith('src/services/'))).toBe(true);
  });

  it('hold for every import', () => {
    expect(broken).toEqual([]);
  });
});

describe('the rules themselves', () => {
  it.each([
    ['src/pages/my/station/count.vue', 'my/station'],
    ['src/pages/my/coupon.vue', 'my/coupon'],
    ['src/pages/my/coupon/used.vue', 'my/coupon'],
    ['src/pages/my/later.ts', 'my'],
    ['src/pages/my/my.vue', 'my'],
    ['src/pages/nearby/order.vue', 'nearby'],
    ['src/pages/store/detail/x.vue', 'store'],
    ['src/pages/contentLinks.test.ts', undefined],
    ['src/rules/replies.ts', undefined],
  ])('%s is of family %s', (file, family) => expect(familyOf(file)).toBe(family));

  it.each([
    [{ from: 'src/pages/store/order.vue', to: 'src/pages/nearby/order.ts', typeOnly: false }, true],
    [{ from: 'src/pages/store/order.vue', to: 'src/pages/nearby/order.ts', typeOnly: true }, true],
    [{ from: 'src/pages/my/wallet.vue', to: 'src/pages/my/later.ts', typeOnly: false }, true],
    [{ from: 'src/pages/my/station/a.vue', to: 'src/pages/my/station/b.ts', typeOnly: false }, false],
    [{ from: 'src/pages/index/a.vue', to: 'src/components/comment/CommentList.vue', typeOnly: false }, false],
    [{ from: 'src/components/comment/CommentList.vue', to: 'src/pages/index/home.ts', typeOnly: false }, true],
    [{ from: 'src/composables/useLater.ts', to: 'src/pages/my/later.ts', typeOnly: true }, true],
    [{ from: 'src/rules/a.ts', to: 'vue', typeOnly: false }, true],
    [{ from: 'src/rules/a.ts', to: 'src/runtime/index.ts', typeOnly: false }, true],
    [{ from: 'src/rules/a.ts', to: 'src/services/http.ts', typeOnly: false }, true],
    [{ from: 'src/rules/a.ts', to: 'src/composables/request.ts', typeOnly: false }, true],
    [{ from: 'src/rules/a.ts', to: 'src/services/index.ts', typeOnly: true }, false],
    [{ from: 'src/rules/a.ts', to: 'src/services/types/user.ts', typeOnly: false }, false],
    [{ from: 'src/rules/a.ts', to: 'src/rules/b.ts', typeOnly: false }, false],
    [{ from: 'src/services/a.ts', to: 'src/runtime/index.ts', typeOnly: false }, true],
    [{ from: 'src/services/a.ts', to: 'src/runtime/stack.ts', typeOnly: false }, true],
    [{ from: 'src/services/a.ts', to: 'src/runtime/own.ts', typeOnly: false }, false],
  ])('%o breaks a rule: %s', (edge, broken) => expect(breaks(edge) !== undefined).toBe(broken));

  it('reads type-only imports, re-exports and late imports from a script', () => {
    const clause = (text: string) =>
      [...text.matchAll(IMPORT)].map((m) => [
        m[4] ?? m[5] ?? m[6],
        m[4] !== undefined && (m[2] !== undefined || namesOnlyTypes(m[3])),
      ]);
    expect(
      clause(
        `import type { A } from './a';\nimport { type B, type C } from './b';\nimport { type D, e } from './d';\nexport { f } from './f';\nimport './g.css';\nconst h = () => import('./h');`,
      ),
    ).toEqual([
      ['./a', true],
      ['./b', true],
      ['./d', false],
      ['./f', false],
      ['./g.css', false],
      ['./h', false],
    ]);
  });
});
