interface FakeClock {
  timers?: Record<string, { func: unknown }>;
}

/** The pending fake timers (microtasks aside), each named by the start of its callback's source. */
export function pendingTimers(): string[] {
  const clock = (setTimeout as unknown as { clock?: FakeClock }).clock;
  return Object.values(clock?.timers ?? {}).map((timer) => String(timer.func).replace(/\s+/g, ' ').slice(0, 100));
}
