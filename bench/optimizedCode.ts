import type { HeapSnapshotJson } from './heapKinds';

/** A V8 heap snapshot with its edges, as far as they are read here. */
export interface HeapSnapshotGraph extends HeapSnapshotJson {
  snapshot: { meta: HeapSnapshotJson['snapshot']['meta'] & { edge_fields: string[]; edge_types: unknown[] } };
  edges: number[];
  strings: string[];
}

/** The machine code of V8's optimizing tiers in a snapshot. */
export interface OptimizedCode {
  /** Optimized code objects: about one for each function that has grown hot. */
  functions: number;
  /** Their own sizes with the parts that are theirs alone. */
  bytes: number;
}

/** What a code object holds that no other object shares: its instructions, deoptimization data and positions. */
const OWN_PARTS = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table']);

/**
 * Sums the optimized code in a snapshot. Only optimized code carries deoptimization data (the interpreter's
 * and the baseline compiler's code have none), so a code node with that edge is optimized code.
 */
export function optimizedCode(json: HeapSnapshotGraph): OptimizedCode {
  const {
    node_fields: fields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = json.snapshot.meta;
  const typeNames = nodeTypes[0] as string[];
  const edgeTypeNames = edgeTypes[0] as string[];
  const width = fields.length;
  const edgeWidth = edgeFields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const result: OptimizedCode = { functions: 0, bytes: 0 };
  let edge = 0;
  for (let i = 0; i < json.nodes.length; i += width) {
    const count = json.nodes[i + edgeCountAt] as number;
    const end = edge + count * edgeWidth;
    if (typeNames[json.nodes[i + typeAt] as number] === 'code') {
      let optimized = false;
      let bytes = json.nodes[i + sizeAt] as number;
      for (let e = edge; e < end; e += edgeWidth) {
        // Element and hidden edges are named by an index, the others by a string.
        if (edgeTypeNames[json.edges[e + edgeTypeAt] as number] !== 'internal') continue;
        const name = json.strings[json.edges[e + edgeNameAt] as number];
        if (name === undefined || !OWN_PARTS.has(name)) continue;
        if (name === 'deoptimization_data') optimized = true;
        bytes += json.nodes[(json.edges[e + edgeToAt] as number) + sizeAt] as number;
      }
      if (optimized) {
        result.functions += 1;
        result.bytes += bytes;
      }
    }
    edge = end;
  }
  return result;
}
