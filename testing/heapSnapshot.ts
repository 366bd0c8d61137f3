import type { HeapSnapshotGraph } from '../bench/optimizedCode';

// V8's own names for the kinds of nodes and edges, in its order.
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
const NODE_FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
const EDGE_FIELDS = ['type', 'name_or_index', 'to_node'];

export interface SnapshotNode {
  type: string;
  self_size: number;
  /** Edges to other nodes of the list, by their place in it. */
  edges?: { type: string; name: string | number; to: number }[];
}

/** A heap snapshot in V8's layout: fields named once, each node and edge a run of numbers, names in one table. */
export function heapSnapshot(nodes: SnapshotNode[]): HeapSnapshotGraph {
  const strings: string[] = [''];
  const stringAt = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  const width = NODE_FIELDS.length;
  return {
    snapshot: {
      meta: {
        node_fields: NODE_FIELDS,
        node_types: [NODE_TYPES, 'string', 'number'],
        edge_fields: EDGE_FIELDS,
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: nodes.flatMap((node, at) => [
      NODE_TYPES.indexOf(node.type),
      0,
      at + 1,
      node.self_size,
      node.edges?.length ?? 0,
      0,
      0,
    ]),
    edges: nodes.flatMap((node) =>
      (node.edges ?? []).flatMap((edge) => [
        EDGE_TYPES.indexOf(edge.type),
        typeof edge.name === 'number' ? edge.name : stringAt(edge.name),
        edge.to * width,
      ]),
    ),
    strings,
  };
}
