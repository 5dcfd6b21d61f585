import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sharedGroup } from './startGroup';

// Module → its static imports. "rich" is the module kept apart; "lazy" is what the boot loads lazily.
const graph: Record<string, string[]> = {
  view: ['rich'],
  card: ['row'],
  row: ['rich'],
  // A cycle that reaches rich text through one member only.
  ring1: ['ring2'],
  ring2: ['ring1', 'row'],
  // A cycle that never does.
  loop1: ['loop2'],
  loop2: ['loop1', 'plain'],
  plain: [],
  rich: [],
  [resolve('lazy')]: ['kept'],
  kept: [],
};
const ctx = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id] } : null) };

describe('shared chunk', () => {
  it.each([
    ['a module importing rich text itself', 'view', null],
    ['a module reaching it two levels down', 'card', null],
    ['each member of a cycle that reaches it', 'ring1', null],
    ['the cycle asked from its other side', 'ring2', null],
    ['a cycle that never reaches it', 'loop1', 'shared'],
    ['its other member', 'loop2', 'shared'],
    ['a plain module', 'plain', 'shared'],
    ['what the boot loads lazily', 'kept', null],
  ])('%s: %s', (_, id, name) => {
    // A fresh group for each order of asking: the answer must not depend on it.
    expect(
      sharedGroup(
        () => true,
        ['lazy'],
        (m) => m === 'rich',
      )(id, ctx),
    ).toBe(name);
    const warm = sharedGroup(
      () => true,
      ['lazy'],
      (m) => m === 'rich',
    );
    for (const other of Object.keys(graph)) warm(other, ctx);
    expect(warm(id, ctx)).toBe(name);
  });
});
