/** A V8 heap snapshot's nodes, as far as they are read here: the field names and the flat list of nodes. */
export interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/** What a snapshot holds, in bytes of its nodes' own sizes, by what keeps them. */
export interface HeapKinds {
  /** The engine's compiled code and its tables: bytecode, machine code, feedback (node type "code"). */
  code: number;
  /** Objects of the browser and the engine's own lists, outside the page's script (node type "native"). */
  native: number;
  /** The page's own objects, arrays, strings, closures and their shapes: everything else. */
  script: number;
}

/** Sums a snapshot's nodes by kind, from the snapshot's own description of its node fields and types. */
export function heapKinds(json: HeapSnapshotJson): HeapKinds {
  const { node_fields: fields, node_types: types } = json.snapshot.meta;
  const typeNames = types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapKinds = { code: 0, native: 0, script: 0 };
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = typeNames[json.nodes[i + typeAt] as number];
    const size = json.nodes[i + sizeAt] as number;
    if (type === 'code') kinds.code += size;
    else if (type === 'native') kinds.native += size;
    else kinds.script += size;
  }
  return kinds;
}
