/** One full-screen advertisement of a table, whatever the platform provides. */
export interface Interstitial {
  /** Listens to the advertisement's events until the returned function is called. */
  subscribe(handlers: { onLoaded(): void; onClosed(): void }): () => void;
  load(): void;
  show(): void;
}
