/** What a pile of the table is for; the table's layout gives every pile its role. */
export type PileRole = 'deck' | 'seat' | 'throw' | 'win';

/** A seat's hand pile carries the seat's own name. */
export const seatPileOf = (seat: string): string => seat;
/** Where the seat plays its card of the trick. */
export const throwPileOf = (seat: string): string => `_${seat}`;
/** Where the seat's won tricks go. */
export const winPileOf = (seat: string): string => `__${seat}`;
