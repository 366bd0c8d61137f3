/**
 * Who plays the saved match: the one table that may write it. A browser can have the game open in several tabs
 * over one storage; a phone runs one table, so there the table always owns it.
 */
export interface MatchOwnership {
  /** Whether a live table elsewhere (another tab) holds the match now. */
  heldElsewhere(): Promise<boolean>;
  /**
   * Takes the match for a table that is about to play it, from whoever held it. `onLost` is told once if
   * another table takes it later. The returned function gives it up; it is safe to call more than once.
   */
  claim(onLost: () => void): () => void;
  /** Told whenever the holder or the stored match may have changed elsewhere; returns the release. */
  subscribe(onChange: () => void): () => void;
}
