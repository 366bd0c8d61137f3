/*
 * Checks the permission through what can be seen from outside: whether it is open after a script
 * of steps, and which queued plays have run. The first table replays each script on a new object
 * through `run`. The second takes a setter from `forThisTurn` and checks which values still reach
 * its callback once another turn has been granted.
 */
import { ThrowPermission } from '../ThrowPermission';

/**
 * 'drop' and 'nextTurn' are spelled as the permission's own methods, since `run` calls them by
 * indexing the object with the step.
 */
type Step = 'open' | 'close' | 'queue' | 'drop' | 'nextTurn';

/** Runs the steps on a new permission; each queued play logs its number when it runs. */
function run(steps: Step[]) {
  const permission = new ThrowPermission();
  const played: number[] = [];
  let queued = 0;
  for (const step of steps) {
    if (step === 'open') permission.set(true);
    else if (step === 'close') permission.set(false);
    else if (step === 'queue') {
      // Each play keeps its own number, counted from 1, so queue, queue, open logs [2] and shows
      // that the first play was replaced.
      const n = ++queued;
      permission.queue(() => played.push(n));
    } else permission[step]();
  }
  return { open: permission.isOpen(), played };
}

describe('the permission to throw', () => {
  test.each<[string, Step[], boolean, number[]]>([
    ['starts closed', [], false, []],
    ['opens when raised', ['open'], true, []],
    ['closes when lowered', ['open', 'close'], false, []],
    ['plays a card tapped before the raise when it rises', ['queue', 'open'], true, [1]],
    ['plays it once only, however often it rises again', ['queue', 'open', 'close', 'open'], true, [1]],
    ['holds a card tapped while it is open until the next raise', ['open', 'queue'], true, []],
    ['keeps a tapped card through a lowering, for the next raise', ['queue', 'close', 'open'], true, [1]],
    ['plays no tapped card as it is lowered', ['queue', 'close'], false, []],
    ['keeps only the last card tapped', ['queue', 'queue', 'open'], true, [2]],
    ['drops a tapped card with the permission', ['open', 'queue', 'drop', 'open'], true, []],
    ['closes when dropped', ['open', 'drop'], false, []],
    ['closes and drops a tapped card as a turn is granted', ['open', 'queue', 'nextTurn', 'open'], true, []],
    ['starts a granted turn closed', ['open', 'nextTurn'], false, []],
  ])('%s', (_, steps, open, played) => {
    expect(run(steps)).toEqual({ open, played });
  });

  test.each<[string, (p: ThrowPermission, set: (value: boolean) => void) => void, boolean[]]>([
    ['raises in the turn that made the setter', (_, set) => set(true), [true]],
    ['lowers in that turn', (_, set) => set(false), [false]],
    [
      'raises nothing once a turn has been granted since',
      (p, set) => {
        p.nextTurn();
        set(true);
      },
      [],
    ],
    [
      'still lowers once a turn has been granted since',
      (p, set) => {
        p.nextTurn();
        set(false);
      },
      [false],
    ],
  ])("a turn's setter %s", (_, act, calls) => {
    const permission = new ThrowPermission();
    // The setter is made inside a granted turn, so a `nextTurn` in the case puts it one turn
    // behind.
    permission.nextTurn();
    const seen: boolean[] = [];
    act(
      permission,
      permission.forThisTurn((value) => seen.push(value)),
    );
    expect(seen).toEqual(calls);
  });
});
