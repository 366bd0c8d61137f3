import { heapSnapshot, type SnapshotNode } from '../../testing/heapSnapshot';
import { optimizedCode } from '../optimizedCode';

// An optimized function at `at`: its code object, its instructions, deoptimization data and positions, and its
// map and wrapper, which are not its own.
function optimizedAt(at: number, self: number, parts: [number, number, number]): SnapshotNode[] {
  return [
    {
      type: 'code',
      self_size: self,
      edges: [
        { type: 'internal', name: 'instruction_stream', to: at + 1 },
        { type: 'internal', name: 'deoptimization_data', to: at + 2 },
        { type: 'internal', name: 'source_position_table', to: at + 3 },
        { type: 'internal', name: 'map', to: at + 4 },
        { type: 'hidden', name: 0, to: at + 5 },
      ],
    },
    ...parts.map((size) => ({ type: 'code', self_size: size })),
    { type: 'hidden', self_size: 80 },
    { type: 'code', self_size: 16 },
  ];
}

// Baseline code at `at`: instructions and a bytecode offset table, no deoptimization data.
function baselineAt(at: number): SnapshotNode[] {
  return [
    {
      type: 'code',
      self_size: 48,
      edges: [
        { type: 'internal', name: 'instruction_stream', to: at + 1 },
        { type: 'internal', name: 'bytecode_offset_table', to: at + 2 },
      ],
    },
    { type: 'code', self_size: 500 },
    { type: 'code', self_size: 20 },
  ];
}

describe('optimizedCode', () => {
  it.each<[string, SnapshotNode[], { functions: number; bytes: number }]>([
    ['nothing', [], { functions: 0, bytes: 0 }],
    ['baseline code alone', baselineAt(0), { functions: 0, bytes: 0 }],
    ['one optimized function with its own parts', optimizedAt(0, 64, [1000, 200, 30]), { functions: 1, bytes: 1294 }],
    [
      'optimized functions beside baseline code',
      [...baselineAt(0), ...optimizedAt(3, 64, [1000, 200, 30]), ...optimizedAt(9, 40, [300, 100, 10])],
      { functions: 2, bytes: 1744 },
    ],
    [
      "an object's property of the same name",
      [
        { type: 'object', self_size: 32, edges: [{ type: 'property', name: 'deoptimization_data', to: 1 }] },
        { type: 'object', self_size: 900 },
      ],
      { functions: 0, bytes: 0 },
    ],
    [
      // The element's index is the place of "deoptimization_data" in the string table, which the object puts there.
      'a code object with an element edge whose index reads as that name',
      [
        { type: 'object', self_size: 32, edges: [{ type: 'property', name: 'deoptimization_data', to: 1 }] },
        { type: 'object', self_size: 900 },
        { type: 'code', self_size: 64, edges: [{ type: 'element', name: 1, to: 3 }] },
        { type: 'code', self_size: 900 },
      ],
      { functions: 0, bytes: 0 },
    ],
  ])('%s', (_what, nodes, expected) => {
    expect(optimizedCode(heapSnapshot(nodes))).toEqual(expected);
  });
});
