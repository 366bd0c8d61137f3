import type { DealLog, MatchResult } from '../../sim/runTypes';

export type PaceName = 'normal' | 'fast';

/** The table's waits as the player watches them, in ms, at the table's own pace. */
const NORMAL = {
  dealGap: 100,
  trickSweep: 500,
  trickToWinPile: 1000,
  stallBoard: 500,
  boardAfterDeal: 1000,
  redeal: 1000,
  nextDeal: 1500,
  botBidPass: 500,
  botLead: 1000,
  botFollow: 200,
  botEnd: 500,
  botLastLead: 500,
  botLastFollow: 100,
};

/** "fast" halves every watched wait. */
export const WATCHED_WAITS: Readonly<Record<PaceName, typeof NORMAL>> = {
  normal: NORMAL,
  fast: Object.fromEntries(Object.entries(NORMAL).map(([name, ms]) => [name, ms / 2])) as typeof NORMAL,
};

/** The human's own steps, alike at every pace: the permission to throw, the last card that plays itself, the deal's end. */
export const HUMAN_STEPS = { permission: 800, lastLead: 1000, lastFollow: 500, end: 1000 };

const SEATS = 4;
const CARDS = 52;

/**
 * What in a headless match breaks a relation between the table's timers at `pace`, by this module's own reading:
 * the deal's cards every gap, the bots' waits from their turn, the human's permission, a trick counted and
 * collected, the next lead only after the trick is gathered, and the waits between deals.
 */
export function paceFaults(result: MatchResult, pace: PaceName, human: string): string[] {
  const waits = WATCHED_WAITS[pace];
  const faults: string[] = [];
  result.deals.forEach((deal, index) => {
    const fault = (text: string) => faults.push(`deal ${index}: ${text}`);
    dealFaults(deal, waits, human, fault);
    const next = result.deals[index + 1];
    if (next && deal.endedAt !== null) {
      const kind = deal.end?.kind;
      const gap =
        kind === 'reshuffle'
          ? waits.redeal
          : kind === 'replayBelow8'
            ? waits.stallBoard + waits.nextDeal
            : waits.boardAfterDeal + waits.nextDeal;
      if (next.startedAt - deal.endedAt !== gap)
        fault(`the next deal started ${next.startedAt - deal.endedAt} ms after a ${kind} end, not ${gap}`);
    }
  });
  return faults;
}

function dealFaults(deal: DealLog, waits: typeof NORMAL, human: string, fault: (text: string) => void): void {
  const dealt = (CARDS - 1) * waits.dealGap;
  if (deal.firstTurnAt !== null && deal.firstTurnAt - deal.startedAt !== dealt)
    fault(`the first turn came ${deal.firstTurnAt - deal.startedAt} ms into the deal, not ${dealt}`);
  if (deal.turnsAt[0] !== deal.firstTurnAt) fault('the first turn is not the one the deal gave');
  // A bot passes the turn its bid-pass wait after it is given the turn to bid.
  const bidTurns = Math.min(SEATS, deal.bids.length);
  for (let i = 0; i < bidTurns; i++) {
    const seat = deal.turns[i];
    const after = deal.turnsAt[i + 1];
    const at = deal.turnsAt[i] as number;
    if (seat !== human && after !== undefined && after - at !== waits.botBidPass)
      fault(`${seat} passed the turn ${after - at} ms after its bid turn, not ${waits.botBidPass}`);
  }
  if (deal.end?.kind === 'reshuffle' || deal.end?.kind === 'replayBelow8') return;
  // In the play each turn gives one card, the fourth card's turn going to the trick's winner.
  deal.plays.forEach((play, k) => {
    const turn = SEATS + k;
    const turnAt = deal.turnsAt[turn];
    if (deal.turns[turn] !== play.seat || turnAt === undefined) {
      fault(`card ${k} was played by ${play.seat} out of its turn`);
      return;
    }
    const leads = k % SEATS === 0;
    const last = k >= CARDS - SEATS;
    const took = play.at - turnAt;
    if (play.seat === human) {
      const own = leads ? HUMAN_STEPS.lastLead : HUMAN_STEPS.lastFollow;
      if (last && took !== own) fault(`the human's last card played itself after ${took} ms, not ${own}`);
      if (!last && took < HUMAN_STEPS.permission) fault(`the human played card ${k} ${took} ms into its turn`);
    } else {
      // A bot waits to lead or follow as ever; its last card, then the last card's own wait.
      const wait =
        (leads ? waits.botLead : waits.botFollow) + (last ? (leads ? waits.botLastLead : waits.botLastFollow) : 0);
      if (took !== wait) fault(`${play.seat} played card ${k} ${took} ms into its turn, not ${wait}`);
    }
  });
  deal.tricks.forEach((trick, j) => {
    const fourth = deal.plays[SEATS * j + SEATS - 1];
    if (fourth?.at !== trick.at) fault(`trick ${j} was won at ${trick.at}, not with its fourth card`);
    if (trick.countedAt !== trick.at + waits.trickSweep)
      fault(`trick ${j} was counted at ${trick.countedAt}, not ${trick.at + waits.trickSweep}`);
    if (trick.collectedAt !== trick.at + waits.trickToWinPile)
      fault(`trick ${j} was collected at ${trick.collectedAt}, not ${trick.at + waits.trickToWinPile}`);
    const lead = deal.plays[SEATS * (j + 1)];
    if (!lead) return;
    // The next lead lands on a table whose trick is gathered; a bot's, once the trick has gone to its pile.
    if (trick.countedAt !== null && lead.at <= trick.countedAt)
      fault(`trick ${j + 1} was led at ${lead.at}, before trick ${j} was gathered`);
    if (lead.seat !== human && trick.collectedAt !== null && lead.at < trick.collectedAt)
      fault(`${lead.seat} led trick ${j + 1} at ${lead.at}, before trick ${j} left the table`);
  });
  // The seat given the turn with an empty hand ends the deal.
  const lastTurn = deal.turns.length - 1;
  const endingSeat = deal.turns[lastTurn];
  const endTurnAt = deal.turnsAt[lastTurn];
  if (deal.endedAt !== null && endTurnAt !== undefined && lastTurn === SEATS + CARDS) {
    // A bot's empty turn is one to lead: its lead wait, then the end's.
    const wait = endingSeat === human ? HUMAN_STEPS.end : waits.botLead + waits.botEnd;
    if (deal.endedAt - endTurnAt !== wait)
      fault(`${endingSeat} ended the deal ${deal.endedAt - endTurnAt} ms after its empty turn, not ${wait}`);
  }
}
