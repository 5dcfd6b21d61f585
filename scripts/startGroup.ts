// Build step: one chunk for everything the first screen runs (the boot's imports, the home tab
// and its feed, the kit's parts they use with their style stubs), so a phone fetches a few
// larger files at start instead of dozens of tiny ones, one round trip each.
import { resolve } from 'node:path';

interface Info {
  importedIds: readonly string[];
}
type GetInfo = (id: string) => Info | null;

/** Every module reached by static imports from `roots` (dynamic imports are left out). */
export function staticTree(roots: string[], info: GetInfo): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    const m = info(id);
    if (!m) continue;
    seen.add(id);
    todo.push(...m.importedIds);
  }
  return seen;
}

/**
 * A chunk-name function for the bundler: `name` for modules the first screen needs, nothing
 * for the rest. The entry module itself stays in the entry chunk, and what another entry
 * (the map page) also imports stays out, so that entry never loads the whole group.
 */
export function startGroup(entry: string, firstPages: string[], otherEntries: string[] = [], name = 'start') {
  const root = resolve(entry);
  const roots = [root, ...firstPages.map((p) => resolve(p))];
  let tree: Set<string> | undefined;
  return (id: string, ctx: { getModuleInfo: GetInfo }): string | null => {
    if (!tree) {
      const info: GetInfo = (m) => ctx.getModuleInfo(m);
      const shared = staticTree(
        otherEntries.map((p) => resolve(p)),
        info,
      );
      tree = new Set([...staticTree(roots, info)].filter((m) => !shared.has(m)));
    }
    return id !== root && tree.has(id) ? name : null;
  };
}

/**
 * A chunk-name function for code several pages share: `name` for the modules `test` picks,
 * except those the boot itself imports lazily (the update check) and what they import, so
 * that a boot-time import never pulls the pages' shared chunk (and the kit behind it) in;
 * and except the modules `apart` picks and those that import one of them at any depth, so
 * that a page using the shared chunk never loads those too.
 */
export function sharedGroup(
  test: (id: string) => boolean,
  bootLazy: string[],
  apart: (id: string) => boolean = () => false,
  name = 'shared',
) {
  let keepOut: Set<string> | undefined;
  const reaches = new Map<string, boolean>();
  /** Whether `id`'s static imports lead to a module `apart` picks; a cycle adds nothing. */
  const leadsApart = (id: string, info: GetInfo, path: Set<string>): boolean => {
    const known = reaches.get(id);
    if (known !== undefined) return known;
    if (apart(id)) return (reaches.set(id, true), true);
    if (path.has(id)) return false;
    path.add(id);
    const out = (info(id)?.importedIds ?? []).some((m) => leadsApart(m, info, path));
    path.delete(id);
    // A "no" found inside a cycle may still turn "yes" through the cycle's other members.
    if (out || path.size === 0) reaches.set(id, out);
    return out;
  };
  return (id: string, ctx: { getModuleInfo: GetInfo }): string | null => {
    const info: GetInfo = (m) => ctx.getModuleInfo(m);
    keepOut ??= staticTree(
      bootLazy.map((p) => resolve(p)),
      info,
    );
    return test(id) && !keepOut.has(id) && !leadsApart(id, info, new Set()) ? name : null;
  };
}
