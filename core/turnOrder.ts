/** One card of a deal: to which seat it goes, when, and whether it is the deal's last. */
export interface DealStep {
  name: string;
  at: number;
  last: boolean;
}

/**
 * A deal of `count` cards a seat, one every `gap` ms, round the seats in their order. The steps are listed seat
 * by seat, the order their timers are started in, which decides the order of steps that fall on one moment.
 */
export function dealSchedule(players: readonly string[], count: number, gap: number): DealStep[] {
  const steps: DealStep[] = [];
  players.forEach((name, seat) => {
    for (let pass = 0; pass < count; pass++) {
      const last = pass === count - 1 && seat === players.length - 1;
      steps.push({ name, at: (pass * players.length + seat) * gap, last });
    }
  });
  return steps;
}

/** The seat after `holder` in turn order, round to the first; the first when no seat holds the turn. */
export function nextInTurn(players: readonly string[], holder: string | undefined): string | undefined {
  const at = holder === undefined ? -1 : players.indexOf(holder);
  return at === -1 || at === players.length - 1 ? players[0] : players[at + 1];
}
