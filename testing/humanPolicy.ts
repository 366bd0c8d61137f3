/*
 * Gathers the policies of `human/` behind one import and turns a policy's name into a new policy
 * object with its defaults.
 */
import { edgeSeekingPolicy } from './human/edgeSeekingPolicy';
import type { HumanPolicy, PolicyName } from './human/humanView';
import { plainPolicy } from './human/plainPolicy';
import { randomPolicy } from './human/randomPolicy';

export type { BidDecision, Gesture, HumanPolicy, HumanView, PlayAttempt, PolicyName } from './human/humanView';
export { edgeSeekingPolicy, plainPolicy, randomPolicy };
export { edgeSeekingBid, plainBid, type BidChooser } from './human/bidChoosers';

/**
 * The type rejects unknown names but does not demand every known one, so a new policy must be
 * added here by hand.
 */
export const POLICY_NAMES: readonly PolicyName[] = ['plain', 'edge-seeking', 'random'];

/** The human policy of this name, with its defaults (the plain one bids 1). */
export function humanPolicy(name: PolicyName): HumanPolicy {
  switch (name) {
    case 'plain':
      return plainPolicy();
    case 'edge-seeking':
      return edgeSeekingPolicy();
    case 'random':
      return randomPolicy();
  }
}
