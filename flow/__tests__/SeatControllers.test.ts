/*
 * Checks when the human's permission to throw rises, using the real seat controller and permission
 * on a virtual clock. A turn is granted, its event is handed over, and the setter logs each raise
 * with its time.
 */
import type { TurnEvent } from '../../core/model';
import { VirtualClock } from '../../core/VirtualClock';
import { hand } from '../../testing/hands';
import { fakeTurnRecord } from '../../testing/fakeTurnRecord';
import type { TableExtras } from '../../rules/turnRecords';
import { SeatControllers } from '../SeatControllers';
import { ThrowPermission } from '../ThrowPermission';

/** The human's seat controller on a virtual clock, its raises logged. */
function humanSeat() {
  const clock = new VirtualClock();
  const permission = new ThrowPermission();
  const raised: string[] = [];
  // The hand holds cards, so the event stands for a turn with something to play.
  const { record } = fakeTurnRecord({ name: 'you', hand: hand('♥2 ♥3') });
  const extras = record as unknown as TableExtras;
  const controllers = new SeatControllers(
    () => extras,
    { schedule: clock.group().after },
    permission,
    (value) => raised.push(`${value}@${clock.now}`),
  );
  const turn = { ...record, event: 'turn' } as unknown as TurnEvent;
  return { clock, permission, controllers, raised, turn };
}

describe("the human's seat controller", () => {
  it('raises the permission 800 ms into the turn', () => {
    const t = humanSeat();
    t.permission.nextTurn();
    t.controllers.onPlayerTurn(t.turn);
    while (t.clock.runNext());
    // The setter given to the controller only logs, so this is the call that passed the turn
    // check.
    expect(t.raised).toEqual(['true@800']);
  });

  it('raises nothing for a turn that has passed before its 800 ms', () => {
    const t = humanSeat();
    t.permission.nextTurn();
    t.controllers.onPlayerTurn(t.turn);
    // The setter was made at grant 1 and the count is now 2, so the timer still runs but its raise
    // is ignored.
    t.permission.nextTurn();
    while (t.clock.runNext());
    expect(t.raised).toEqual([]);
  });
});
