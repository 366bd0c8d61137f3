/*
 * Passes spoken texts from `say` through a queue into state, and from there to the live region.
 * The queue's timers work only for a mounted component: unmounting stops them and drops what
 * waits.
 */
import { Component } from 'react';

import { Timers } from '../core/Timers';
import { AnnouncementQueue } from './services/AnnouncementQueue';
import { LiveRegion } from './services/LiveRegion';

interface AnnouncerState {
  message: string;
  serial: number;
}

/** The table's voice: what it is told to say reaches the screen reader politely, coalesced, in order. */
export class Announcer extends Component<object, AnnouncerState> {
  state: AnnouncerState = { message: '', serial: 0 };
  private readonly timers = new Timers();
  private mounted = false;
  /**
   * Must stay below `timers`, since field initialisers run in order.
   */
  private readonly queue = new AnnouncementQueue(this.timers.after, (message) => {
    // The serial grows with each message, so a repeated text still changes the state.
    if (this.mounted) this.setState(({ serial }) => ({ message, serial: serial + 1 }));
  });

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
    this.queue.clear();
  }

  readonly say = (text: string): void => {
    if (this.mounted) this.queue.say(text);
  };

  render() {
    return <LiveRegion message={this.state.message} serial={this.state.serial} />;
  }
}
