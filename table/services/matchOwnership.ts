import type { MatchOwnership } from './MatchOwnershipService';

/** A phone runs one table: it always owns the match, and nothing elsewhere ever changes it. */
export function createMatchOwnership(): MatchOwnership {
  return {
    heldElsewhere: () => Promise.resolve(false),
    claim: () => () => {},
    subscribe: () => () => {},
  };
}
