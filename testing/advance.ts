import { act } from '@testing-library/react-native';

interface FakeTimer {
  callAt: number;
}

function nextTimerAt(): number | undefined {
  const clock = (setTimeout as unknown as { clock?: { timers?: Record<string, FakeTimer> } }).clock;
  const timers = Object.values(clock?.timers ?? {});
  return timers.length ? Math.min(...timers.map((t) => t.callAt)) : undefined;
}

/**
 * Advances fake time by `ms`, firing timers one at a time, each inside its own async act,
 * so that state updates and promise chains land between timers as they do in the app.
 */
export async function advance(ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (let next = nextTimerAt(); next !== undefined && next <= end; next = nextTimerAt()) {
    await act(async () => {
      jest.advanceTimersToNextTimer();
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(Math.max(0, end - Date.now()));
  });
}

/** Flushes pending promises and state updates without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** The fake clock's frame: jest fires animation frames this far apart. */
const FRAME_MS = 16;

/** Draws the next frame on the fake clock and runs what waits for it to be drawn. */
export async function nextFrame(): Promise<void> {
  await advance(FRAME_MS + 1);
}
