import type { SoakMatchResult } from './soakMatch';

/** Marks the lines of the soak's own output among whatever else a Jest process writes. */
export const SOAK_LINE_PREFIX = '@@soak ';

export type SoakMessage =
  | { kind: 'start'; seed: number }
  | { kind: 'line'; seed: number; text: string }
  | { kind: 'done'; seed: number; result: SoakMatchResult };
