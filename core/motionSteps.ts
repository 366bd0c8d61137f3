import type { MotionChannel, MotionStep } from './cardMotionTypes';

/** A step with the time it starts, from the start of its run. */
export interface TimedStep {
  channel: MotionChannel;
  to: number;
  ms: number;
  after: number;
}

/** The steps of each channel with their start times, in the order they start. */
export function stepsByChannel(steps: readonly MotionStep[]): Map<MotionChannel, TimedStep[]> {
  const byChannel = new Map<MotionChannel, TimedStep[]>();
  for (const first of steps) {
    let after = 0;
    for (let step: MotionStep | undefined = first; step; step = step.then) {
      const timed = { channel: step.channel, to: step.to, ms: step.ms, after };
      const list = byChannel.get(step.channel);
      if (list) list.push(timed);
      else byChannel.set(step.channel, [timed]);
      after += step.ms;
    }
  }
  for (const list of byChannel.values()) list.sort((a, b) => a.after - b.after);
  return byChannel;
}
