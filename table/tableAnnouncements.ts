import type { MatchFlow } from '../flow/MatchFlow';
import {
  bidAnnouncement,
  boardAnnouncement,
  playAnnouncement,
  trickAnnouncement,
  turnAnnouncement,
} from './announcements';

/** Tells what the flow does as it happens: each bid, each play, each trick's winner, the human's turn, each board. */
export function followAnnouncements(flow: MatchFlow, say: (text: string) => void): () => void {
  return flow.subscribe((event) => {
    switch (event.kind) {
      case 'bid':
        return say(bidAnnouncement(event.seat, event.bid));
      case 'humanTurn':
        return say(turnAnnouncement(flow.match));
      case 'played':
        return say(playAnnouncement(event.seat, event.card));
      case 'trickWon':
        return say(trickAnnouncement(event.trick.winner, event.taken, event.bid));
      case 'boardOpened':
        return say(boardAnnouncement(flow.match));
      default:
        return undefined;
    }
  });
}
