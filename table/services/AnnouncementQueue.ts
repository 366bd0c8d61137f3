import type { Schedule } from '../../core/Timers';

/** How long one message is given to be read before the next may replace it. */
export const ANNOUNCE_HOLD_MS = 1200;

/**
 * Hands texts to a speaker one message at a time. A text that comes while the last message is still being read
 * waits; everything that has waited is spoken as one message when the hold ends, in the order it came. Nothing
 * is dropped, and a quiet queue speaks a new text at once.
 */
export class AnnouncementQueue {
  private waiting: string[] = [];
  private holding = false;

  constructor(
    private readonly schedule: Schedule,
    private readonly speak: (message: string) => void,
    private readonly holdMs: number = ANNOUNCE_HOLD_MS,
  ) {}

  say(text: string): void {
    if (text === '') return;
    this.waiting.push(text);
    if (!this.holding) this.release();
  }

  /** Forgets what waits, as when its owner goes away; a hold already scheduled then speaks nothing. */
  clear(): void {
    this.waiting = [];
    this.holding = false;
  }

  private readonly release = (): void => {
    if (this.waiting.length === 0) {
      this.holding = false;
      return;
    }
    const message = this.waiting.join('. ');
    this.waiting = [];
    this.holding = true;
    this.speak(message);
    this.schedule(this.holdMs, this.release);
  };
}
