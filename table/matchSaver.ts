import type { MatchFlow } from '../flow/MatchFlow';
import { encodeSavedMatch, savedMatchOf, type SavedMatch } from '../rules/savedMatch';
import { avatarKeyOf } from './seats';
import type { MatchStore } from './services/matchStorage';
import type { MatchOwnership } from './services/MatchOwnershipService';

/** Why a table no longer keeps its match: its writes fail, or another tab's table has taken the match. */
export type SaveTrouble = 'failed' | 'lost';

export interface MatchSaverOptions {
  store?: MatchStore;
  owner?: Pick<MatchOwnership, 'claim'>;
  /** The save the match was taken up from: it is not written again until the match moves. */
  resumed?: SavedMatch;
  /** The match's identity, written into each save so that the statistics count the match once. */
  identity?: { readonly id: string };
  /** Told once for each kind of trouble, while the saver follows the flow. */
  onTrouble?: (trouble: SaveTrouble) => void;
}

/**
 * Keeps the flow's whole match in the store after every move, for as long as this table owns it; an unchanged
 * text is not written again. A finished match is forgotten. A match the player leaves stays saved, to be taken up
 * again with "Continue", and nothing more is written.
 */
export class MatchSaver {
  /** The last text written, so an unchanged match is not written again; '' once the save is gone. */
  private savedText: string | undefined;
  /** Left by the player or taken by another table: nothing more is written. */
  private stopped = false;
  private following = false;
  private readonly told = new Set<SaveTrouble>();

  constructor(
    private readonly flow: MatchFlow,
    private readonly options: MatchSaverOptions,
  ) {
    this.savedText = options.resumed ? encodeSavedMatch(options.resumed) : undefined;
  }

  /** Owns the match and saves after each of the flow's moves, until released. */
  follow(): () => void {
    this.following = true;
    const giveUp = this.options.owner?.claim(this.lose) ?? (() => {});
    const stop = this.flow.subscribe((event) => {
      if (event.kind === 'moved') this.save();
    });
    return () => {
      this.following = false;
      stop();
      giveUp();
    };
  }

  /** Leaving with the player's "Yes": the save stays as it is, and nothing more is written. */
  leave(): void {
    this.stopped = true;
  }

  private readonly lose = (): void => {
    this.stopped = true;
    this.tell('lost');
  };

  private tell(trouble: SaveTrouble): void {
    if (!this.following || this.told.has(trouble)) return;
    this.told.add(trouble);
    this.options.onTrouble?.(trouble);
  }

  private save(): void {
    const { flow } = this;
    const { store } = this.options;
    if (!store || this.stopped || flow.match.deck.length === 0) return;
    if (flow.match.phase === 'over') {
      if (this.savedText !== '') store.clear();
      this.savedText = '';
      return;
    }
    const saved = savedMatchOf(flow.match, avatarKeyOf, this.options.identity?.id);
    const text = encodeSavedMatch(saved);
    if (text === this.savedText) return;
    this.savedText = text;
    void store.save(saved).then((written) => {
      if (!written) this.tell('failed');
    });
  }
}
