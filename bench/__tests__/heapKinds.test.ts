/*
 * Checks that heapKinds adds up the self sizes of a heap snapshot's nodes in three sums: code,
 * native, and script, which takes in the object, string, closure and array nodes. The cases write
 * nodes as plain records, and the snapshot helper flattens them into the packed layout that
 * heapKinds reads.
 */
import { heapKinds, type HeapSnapshotJson } from '../heapKinds';

// A snapshot in V8's layout: fields named once, each node a run of numbers, its type an index into the names.
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];

/**
 * A field that a record leaves out becomes 0. With the fields self_size, id and type, a code node
 * of 10 bytes becomes 10, 0, 4.
 */
function snapshot(fields: string[], nodes: Record<string, number | string>[]): HeapSnapshotJson {
  return {
    snapshot: { meta: { node_fields: fields, node_types: [TYPES, 'string', 'number'] } },
    nodes: nodes.flatMap((node) =>
      fields.map((field) => (field === 'type' ? TYPES.indexOf(node.type as string) : ((node[field] as number) ?? 0))),
    ),
  };
}

describe('heapKinds', () => {
  it.each([
    ['nothing', [], { code: 0, native: 0, script: 0 }],
    [
      'only code',
      [
        { type: 'code', self_size: 120 },
        { type: 'code', self_size: 8 },
      ],
      { code: 128, native: 0, script: 0 },
    ],
    [
      'every kind',
      [
        { type: 'object', self_size: 40 },
        { type: 'string', self_size: 24 },
        { type: 'native', self_size: 300 },
        { type: 'code', self_size: 64 },
        { type: 'closure', self_size: 32 },
        { type: 'array', self_size: 16 },
      ],
      { code: 64, native: 300, script: 112 },
    ],
  ])('sums %s by kind', (_what, nodes, kinds) => {
    const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
    expect(heapKinds(snapshot(fields, nodes))).toEqual(kinds);
  });

  // Size comes first, type last and a node is three numbers long, so fixed offsets or a fixed node
  // length would give wrong sums.
  it('finds the type and size wherever the snapshot puts them among the fields', () => {
    const nodes = [
      { type: 'code', self_size: 10 },
      { type: 'object', self_size: 7 },
    ];
    expect(heapKinds(snapshot(['self_size', 'id', 'type'], nodes))).toEqual({ code: 10, native: 0, script: 7 });
  });
});
