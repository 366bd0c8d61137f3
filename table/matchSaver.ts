import type { MatchFlow } from '../flow/MatchFlow';
import { encodeSavedMatch, savedMatchOf, type SavedMatch } from '../rules/savedMatch';
import { avatarKeyOf } from './seats';
import type { MatchStore } from './services/matchStorage';

/**
 * Keeps the flow's whole match in the store after every move; an unchanged text is not
 * written again. A finished match is forgotten, and so is one the player leaves, after which nothing is saved.
 */
export class MatchSaver {
  /** The last text written, so an unchanged match is not written again; '' once the save is gone. */
  private savedText: string | undefined;
  private left = false;

  constructor(
    private readonly flow: MatchFlow,
    private readonly store: MatchStore | undefined,
    resumed?: SavedMatch,
  ) {
    this.savedText = resumed ? encodeSavedMatch(resumed) : undefined;
  }

  /** Saves after each of the flow's moves until released. */
  follow(): () => void {
    return this.flow.subscribe((event) => {
      if (event.kind === 'moved') this.save();
    });
  }

  private save(): void {
    const { store, flow } = this;
    if (!store || this.left || flow.match.deck.length === 0) return;
    if (flow.match.phase === 'over') {
      if (this.savedText !== '') store.clear();
      this.savedText = '';
      return;
    }
    const saved = savedMatchOf(flow.match, avatarKeyOf);
    const text = encodeSavedMatch(saved);
    if (text === this.savedText) return;
    this.savedText = text;
    void store.save(saved);
  }

  /** Leaving with the player's "Yes" ends the match: its save goes, and nothing more is saved. */
  leave(): void {
    this.left = true;
    this.store?.clear();
  }
}
