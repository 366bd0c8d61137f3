import type { CardPosition } from './cards';

/** A row that gains or loses a card slides to its new centre in this time. */
export const RECENTRE_MS = 100;

export type SlotFunction = (index: number, count: number) => number;

/** Where a pile lies and how it draws its cards. */
export interface PileLayoutInputs {
  x: number;
  y: number;
  cardGap: number;
  r: 0 | 1;
  sFunc: SlotFunction;
  yFunc: SlotFunction;
  r_yFunc: SlotFunction;
  r_zFunc: SlotFunction;
  pileWidth: (count: number) => number;
}

const zero: SlotFunction = () => 0;
const one: SlotFunction = () => 1;

export function withLayoutDefaults(inputs: Partial<PileLayoutInputs>): PileLayoutInputs {
  return {
    x: inputs.x ?? 0,
    y: inputs.y ?? 0,
    cardGap: inputs.cardGap ?? 0,
    r: inputs.r ?? 0,
    sFunc: inputs.sFunc ?? one,
    yFunc: inputs.yFunc ?? zero,
    r_yFunc: inputs.r_yFunc ?? zero,
    r_zFunc: inputs.r_zFunc ?? zero,
    pileWidth: inputs.pileWidth ?? (() => 60),
  };
}

/** Left edge of a row of `count` cards centred on the pile's anchor. */
export function originFor(layout: PileLayoutInputs, count: number): number {
  return layout.x - layout.pileWidth(count) / 2;
}

/** The screen slot of card `index` in a pile of `count` cards. */
export function getPosition(layout: PileLayoutInputs, index: number, count: number): CardPosition {
  return {
    x: index * layout.cardGap + originFor(layout, count),
    y: layout.y + layout.yFunc(index, count),
    r: layout.r,
    r_y: layout.r_yFunc(index, count),
    s: layout.sFunc(index, count),
    r_z: layout.r_zFunc(index, count),
  };
}
