// What the page's heap holds, by kind, from a DevTools heap snapshot. The heap figure alone mixes what
// the game keeps with the engine's compiled code, which grows for many chapters as more functions warm
// up to optimised code (and is dropped again under memory pressure): the tally tells the two apart.
import type { CDPSession } from 'playwright-core';

export interface HeapTally {
  /** Bytes of compiled code and its metadata (snapshot nodes of type "code"). */
  code: number;
  /** Count and bytes per kind: a JS object's constructor, "string", "code", a native (DOM) object's class. */
  kinds: Map<string, { count: number; bytes: number }>;
}

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/** The kind a snapshot node is counted under. */
function kindOf(type: string, name: string): string {
  if (STRING_TYPES.has(type)) return 'string';
  if (type === 'code') return 'code';
  if (type === 'object' || type === 'closure') return `${type === 'closure' ? 'closure ' : ''}${name.slice(0, 60)}`;
  // Native nodes are named by their markup for elements: keep the tag only.
  if (type === 'native')
    return `native ${name.startsWith('<') ? (/^<\w+/.exec(name)?.[0] ?? name) : name.slice(0, 60)}`;
  return type;
}

/** Takes a heap snapshot (after a full collection) and tallies it. */
export async function heapTally(cdp: CDPSession): Promise<HeapTally> {
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const kinds = new Map<string, { count: number; bytes: number }>();
  let code = 0;
  for (let i = 0; i < raw.nodes.length; i += fields.length) {
    const type = types[raw.nodes[i + typeAt] as number] ?? '';
    const bytes = raw.nodes[i + sizeAt] as number;
    const kind = kindOf(type, raw.strings[raw.nodes[i + nameAt] as number] ?? '');
    if (kind === 'code') code += bytes;
    const k = kinds.get(kind) ?? { count: 0, bytes: 0 };
    k.count++;
    k.bytes += bytes;
    kinds.set(kind, k);
  }
  return { code, kinds };
}

/** The kinds that grew or shrank the most from `a` to `b`, per step of `steps`, as printable lines. */
export function tallyGrowth(a: HeapTally, b: HeapTally, steps: number, top = 12): string[] {
  const rows: [string, number, number][] = [];
  for (const [kind, v] of b.kinds) {
    const u = a.kinds.get(kind) ?? { count: 0, bytes: 0 };
    rows.push([kind, (v.count - u.count) / steps, (v.bytes - u.bytes) / steps]);
  }
  for (const [kind, u] of a.kinds) if (!b.kinds.has(kind)) rows.push([kind, -u.count / steps, -u.bytes / steps]);
  rows.sort((x, y) => Math.abs(y[2]) - Math.abs(x[2]));
  return rows
    .slice(0, top)
    .map(
      ([kind, count, bytes]) => `${(bytes / 1024).toFixed(2).padStart(8)} KB ${count.toFixed(1).padStart(7)}  ${kind}`,
    );
}
