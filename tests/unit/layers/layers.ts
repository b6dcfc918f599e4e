// The layers of src/, bottom to top, and the two rules the layer test holds
// the import graph to: no import against the order, no cycle of value imports.
// CONTRIBUTING.md explains each layer; keep the two in step.
import type { ImportEdge } from './import-graph';

export interface Layer {
  readonly name: string;
  /** Lower ranks are imported by higher ones, never the other way round. */
  readonly rank: number;
  /** Whether a path relative to src/ lies in this layer. */
  readonly holds: (path: string) => boolean;
}

const under = (folder: string) => (path: string) => path.startsWith(`${folder}/`);

/** In matching order: the two folders inside src/app come before the composition root that holds the rest of it. */
export const LAYERS: readonly Layer[] = [
  { name: 'app/kernel', rank: 0, holds: under('app/kernel') },
  // Our own pictures: any layer may draw them.
  { name: 'assets', rank: 0, holds: under('assets') },
  { name: 'model', rank: 1, holds: under('model') },
  { name: 'platform', rank: 2, holds: under('platform') },
  { name: 'app/state', rank: 3, holds: under('app/state') },
  // Three neighbours of one rank: none of them imports another.
  { name: 'api', rank: 4, holds: under('api') },
  { name: 'store', rank: 4, holds: under('store') },
  { name: 'views', rank: 4, holds: under('views') },
  { name: 'realtime', rank: 5, holds: under('realtime') },
  { name: 'features', rank: 6, holds: under('features') },
  { name: 'app (composition root)', rank: 7, holds: (path) => under('app')(path) || path === 'main.tsx' },
];

/**
 * The one allowance: the globals may name, in type-only imports that the build
 * erases, the store rows and realtime handles their fields hold.
 */
const TYPED_GLOBALS = 'app/state/globals.ts';
const GLOBAL_FIELD_TYPES = [(path: string) => path.startsWith('store/rows/'), (path: string) => path === 'store/zoru-image-cache.ts', (path: string) => path === 'realtime/stomp-client.ts'];

export function layerOf(path: string): Layer | undefined {
  return LAYERS.find((layer) => layer.holds(path));
}

function isAllowance(edge: ImportEdge): boolean {
  return edge.from === TYPED_GLOBALS && edge.kind === 'type' && GLOBAL_FIELD_TYPES.some((allowed) => allowed(edge.to));
}

const edgeText = (edge: ImportEdge) => `src/${edge.from}:${edge.line} imports src/${edge.to} (${edge.kind})`;

/** Why an import breaks the order, or undefined when it keeps it. */
export function layerFault(edge: ImportEdge): string | undefined {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  if (!from) return `${edgeText(edge)}: src/${edge.from} lies in no layer`;
  if (edge.to.startsWith('../')) return `${edgeText(edge)}: a source file imports from outside src/`;
  if (!to) return `${edgeText(edge)}: src/${edge.to} lies in no layer`;
  if (from === to || to.rank < from.rank || isAllowance(edge)) return undefined;
  const relation = to.rank === from.rank ? 'its neighbour' : 'the higher layer';
  return `${edgeText(edge)}: ${from.name} may not import ${relation} ${to.name}`;
}

/** One line per import against the order. */
export function layerFaults(edges: readonly ImportEdge[]): string[] {
  return edges.map(layerFault).filter((fault): fault is string => fault !== undefined);
}

/**
 * The circles of value imports (an `import()` waits until first use and closes
 * no circle at load time): for each group of files that import each other, its
 * shortest circle, one import per line.
 */
export function valueCycles(edges: readonly ImportEdge[]): string[][] {
  const values = edges.filter((edge) => edge.kind === 'value');
  const outgoing = new Map<string, ImportEdge[]>();
  for (const edge of values) outgoing.set(edge.from, [...(outgoing.get(edge.from) ?? []), edge]);
  const groups = stronglyConnected([...outgoing.keys()], (file) => (outgoing.get(file) ?? []).map((edge) => edge.to));
  return groups
    .map((group) => shortestCircle(group, outgoing))
    .filter((circle) => circle.length > 0)
    .map((circle) => circle.map(edgeText));
}

/** The shortest chain of imports inside the group from its first file back to it; none for a file alone that does not import itself. */
function shortestCircle(group: ReadonlySet<string>, outgoing: ReadonlyMap<string, readonly ImportEdge[]>): ImportEdge[] {
  const [start] = [...group].sort();
  const reachedBy = new Map<string, ImportEdge>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const edge of outgoing.get(queue[i]) ?? []) {
      if (!group.has(edge.to)) continue;
      if (edge.to === start) {
        const chain = [edge];
        for (let at = edge.from; at !== start; at = reachedBy.get(at)!.from) chain.unshift(reachedBy.get(at)!);
        return chain;
      }
      if (reachedBy.has(edge.to)) continue;
      reachedBy.set(edge.to, edge);
      queue.push(edge.to);
    }
  }
  return [];
}

/** Tarjan's strongly connected components, iterative so that a long import chain cannot overflow the stack. */
function stronglyConnected(nodes: readonly string[], successors: (node: string) => readonly string[]): Set<string>[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: Set<string>[] = [];
  let counter = 0;
  for (const root of nodes) {
    if (index.has(root)) continue;
    const work: { node: string; next: number }[] = [{ node: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const followers = successors(frame.node);
      if (frame.next < followers.length) {
        const follower = followers[frame.next++];
        if (!index.has(follower)) {
          index.set(follower, counter);
          low.set(follower, counter++);
          stack.push(follower);
          onStack.add(follower);
          work.push({ node: follower, next: 0 });
        } else if (onStack.has(follower)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(follower)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group = new Set<string>();
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.add(member);
      } while (member !== frame.node);
      groups.push(group);
    }
  }
  return groups;
}
