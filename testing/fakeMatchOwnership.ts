import type { MatchOwnership } from '../table/services/MatchOwnershipService';

/** The tabs of one browser sharing one match: a test's stand-in for the Web Lock. */
export interface FakeOwnershipPool {
  /** The ownership of one more tab. */
  tab(): MatchOwnership;
  /** Tells every tab's listeners that something may have changed elsewhere, as a storage event would. */
  changed(): void;
}

/** Tabs that claim one match: the last claim holds it, and the claim it took over is told that it lost. */
export function fakeOwnershipPool(): FakeOwnershipPool {
  let holder: { tab: number; lose: () => void } | undefined;
  const listeners = new Set<() => void>();
  let tabs = 0;
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    changed,
    tab(): MatchOwnership {
      const tab = ++tabs;
      return {
        heldElsewhere: () => Promise.resolve(holder !== undefined && holder.tab !== tab),
        claim(onLost) {
          const previous = holder;
          const mine = { tab, lose: onLost };
          holder = mine;
          previous?.lose();
          return () => {
            if (holder === mine) holder = undefined;
          };
        },
        subscribe(onChange) {
          listeners.add(onChange);
          return () => listeners.delete(onChange);
        },
      };
    },
  };
}

/** One tab alone, as on a phone: it always owns the match. */
export const soleOwnership = (): MatchOwnership => fakeOwnershipPool().tab();
