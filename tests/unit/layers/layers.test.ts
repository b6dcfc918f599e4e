/*
 * Tries the import reader and the layer rules on small made-up inputs, so that a failure here
 * points at the rules and not at the source folder. importSites is given text and the rules are
 * given edges built by a helper, so none of the paths has to exist. The cases cover how an import
 * is classified, which layer a path falls in, which edges are faults, and which edges close a
 * circle.
 */
import { describe, expect, it } from 'vitest';
import { importSites, isTestFile, type ImportEdge, type ImportKind } from './import-graph';
import { layerFaults, layerOf, valueCycles } from './layers';

const edge = (from: string, to: string, kind: ImportKind = 'value', line = 1): ImportEdge => ({ from, to, kind, line });

describe('reading the imports of a file', () => {
  it('tells value, type-only and deferred imports apart, re-exports included', () => {
    // One import per line, so an entry's place in the array is the line number expected for it.
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "export * from './d';",
      "export type { E } from './e';",
      "const page = () => import('./f');",
      "import 'some-package/style.css';",
    ].join('\n');
    // The package import is listed as well: importSites reports specifiers as written, and it is
    // resolveSpecifier that drops those not starting with a dot when the graph is built.
    expect(importSites('x.tsx', text).map((s) => [s.specifier, s.kind, s.line])).toEqual([
      ['./a', 'value', 1],
      ['./b', 'type', 2],
      // Kept by the build as `import {} from './c'`, so it loads the file.
      ['./c', 'value', 3],
      ['./d', 'value', 4],
      ['./e', 'type', 5],
      ['./f', 'dynamic', 6],
      ['some-package/style.css', 'value', 7],
    ]);
  });

  // The first two match by their .test ending, the third by its testing folder and the fourth by
  // its file name. The last differs from the first only in that ending.
  it.each([
    ['store/sync/chat-sync.test.ts', true],
    ['views/dialogs/cards.test.tsx', true],
    ['store/testing/memory-store.ts', true],
    ['model/test-fixtures.ts', true],
    ['store/sync/chat-sync.ts', false],
  ])('counts %s as a test: %s', (path, test) => {
    expect(isTestFile(path)).toBe(test);
  });
});

describe('the order of the layers', () => {
  // The first matching layer wins. "app/state/globals.ts" also lies under app/, which the
  // composition root accepts, so it gets its own layer only because that one stands earlier in
  // LAYERS. "main.tsx" lies in no folder and is matched by name.
  it.each([
    ['app/kernel/log.ts', 'app/kernel'],
    ['app/state/globals.ts', 'app/state'],
    ['app/MessengerApp.tsx', 'app (composition root)'],
    ['main.tsx', 'app (composition root)'],
    ['features/chat/ChatBloc.ts', 'features'],
  ])('puts %s in %s', (path, name) => {
    expect(layerOf(path)?.name).toBe(name);
  });

  // Upward imports are faults whatever their kind. The globals' allowance needs both a type-only
  // import and a listed target: the store row fails on the first condition, MessageBloc on the
  // second. A target starting with "../" is tested before its layer is looked up, so it is
  // reported as outside src/ and not as lying in no layer.
  it.each([
    ['an upward value import', edge('store/sync/chat-sync.ts', 'features/chat/ChatBloc.ts'), 'store may not import the higher layer features'],
    ['an upward type-only import', edge('model/chat.ts', 'store/rows/friend-row.ts', 'type'), 'model may not import the higher layer store'],
    ['an upward deferred import', edge('views/gallery.tsx', 'features/map/HomeMapPage.tsx', 'dynamic'), 'views may not import the higher layer features'],
    ['a neighbour of the same rank', edge('views/dialogs/member-card.tsx', 'store/rows/friend-row.ts', 'type'), 'views may not import its neighbour store'],
    ['the kernel reaching the state', edge('app/kernel/log.ts', 'app/state/globals.ts'), 'app/kernel may not import the higher layer app/state'],
    ['a value import of a store row by the globals', edge('app/state/globals.ts', 'store/rows/zoru-message-row.ts'), 'app/state may not import the higher layer store'],
    ['a type-only import of a view-model by the globals', edge('app/state/globals.ts', 'features/map/MessageBloc.ts', 'type'), 'app/state may not import the higher layer features'],
    ['a folder outside the layers', edge('widgets/button.tsx', 'model/chat.ts'), 'src/widgets/button.tsx lies in no layer'],
    ['a source file reaching outside src/', edge('realtime/stomp-client.ts', '../devserver/server.ts'), 'imports from outside src/'],
  ])('reports %s with the file, the line and why', (_name, faulty, why) => {
    // The second edge goes down from rank 6 to rank 4 and is allowed, so a single fault shows that
    // only the faulty edge was reported.
    const faults = layerFaults([faulty, edge('features/chat/ChatBloc.ts', 'store/sync/chat-sync.ts')]);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(`src/${faulty.from}:1 imports src/${faulty.to} (${faulty.kind})`);
    expect(faults[0]).toContain(why);
  });

  // The first three pass by rank or by sharing a layer: 6 to 4, 6 to 6, 7 to 6. The last two go
  // up, from 3 to 4 and from 3 to 5, and pass only through the allowance.
  it.each([
    ['a downward import', edge('features/chat/ChatBloc.ts', 'store/sync/db-sync-service.ts')],
    ['an import within a layer', edge('features/chat/ChatBloc.ts', 'features/friends/FriendBloc.ts')],
    ['the composition root importing a feature', edge('app/app-blocs.ts', 'features/chat/ChatBloc.ts')],
    ['the globals typing a field with a store row', edge('app/state/globals.ts', 'store/rows/zoru-message-row.ts', 'type')],
    ['the globals typing a field with the realtime handle', edge('app/state/globals.ts', 'realtime/stomp-client.ts', 'type')],
  ])('lets %s pass', (_name, allowed) => {
    expect(layerFaults([allowed])).toEqual([]);
  });
});

describe('cycles of value imports', () => {
  it('reports each circle once, as its chain of imports, and nothing else', () => {
    // Three files form a circle, and log.ts imports itself, which counts as a circle of one. The
    // chat room row is imported but imports nothing, so its group has no circle and is filtered
    // out.
    const cycles = valueCycles([
      edge('store/sync/chat-sync.ts', 'features/chat/ChatBloc.ts'),
      edge('features/chat/ChatBloc.ts', 'store/sync/db-sync-service.ts', 'value', 6),
      edge('store/sync/db-sync-service.ts', 'store/sync/chat-sync.ts'),
      edge('store/sync/db-sync-service.ts', 'store/rows/chat-room-row.ts'),
      edge('app/kernel/log.ts', 'app/kernel/log.ts'),
    ]);
    expect(cycles).toHaveLength(2);
    expect(cycles).toContainEqual(['src/app/kernel/log.ts:1 imports src/app/kernel/log.ts (value)']);
    expect(cycles).toContainEqual([
      'src/features/chat/ChatBloc.ts:6 imports src/store/sync/db-sync-service.ts (value)',
      'src/store/sync/db-sync-service.ts:1 imports src/store/sync/chat-sync.ts (value)',
      'src/store/sync/chat-sync.ts:1 imports src/features/chat/ChatBloc.ts (value)',
    ]);
  });

  it('closes no circle through a type-only or a deferred import', () => {
    // Each pair imports both ways, but one direction is deferred or type-only. With that edge left
    // out, the remaining value import leads nowhere back.
    expect(valueCycles([
      edge('app/app-routes.tsx', 'features/chat/ChatMessageScreen.tsx', 'dynamic'),
      edge('features/chat/ChatMessageScreen.tsx', 'app/app-routes.tsx'),
      edge('store/a.ts', 'store/b.ts', 'type'),
      edge('store/b.ts', 'store/a.ts'),
    ])).toEqual([]);
  });
});
