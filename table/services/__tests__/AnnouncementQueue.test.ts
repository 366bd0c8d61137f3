/*
 * Checks how AnnouncementQueue spaces out what it speaks: a text goes out at once when no hold is
 * running, and texts said during a hold are joined with ". " into one message when it ends. Each
 * test builds its own queue on the fake clock and reads a log of the spoken messages with their
 * times.
 */
import { Timers } from '../../../core/Timers';
import { AnnouncementQueue } from '../AnnouncementQueue';

jest.useFakeTimers();

function queue(holdMs = 1000) {
  const spoken: { at: number; message: string }[] = [];
  const timers = new Timers();
  const start = Date.now();
  // Times count from the queue's creation; the fake clock moves Date.now() too, so the expected
  // values are exact.
  const q = new AnnouncementQueue(timers.after, (message) => spoken.push({ at: Date.now() - start, message }), holdMs);
  return { q, spoken, timers };
}

describe('AnnouncementQueue', () => {
  it('speaks a text at once when nothing is being read', () => {
    const { q, spoken } = queue();
    q.say('Ferun bids 3');
    expect(spoken).toEqual([{ at: 0, message: 'Ferun bids 3' }]);
  });

  it('joins the texts that come while a message is read into one message, in their order', () => {
    const { q, spoken } = queue(1000);
    q.say('Ferun plays Q ♥');
    jest.advanceTimersByTime(200);
    q.say('Holvi plays 2 ♥');
    jest.advanceTimersByTime(200);
    q.say('Gisha plays 9 ♥');
    q.say('Your turn, follow hearts');
    // 200 + 200 + 600 = 1000 ms, exactly the end of the hold that began at 0.
    jest.advanceTimersByTime(600);
    expect(spoken).toEqual([
      { at: 0, message: 'Ferun plays Q ♥' },
      { at: 1000, message: 'Holvi plays 2 ♥. Gisha plays 9 ♥. Your turn, follow hearts' },
    ]);
  });

  it('drops nothing over a long burst: every text is spoken once, in order, one message per hold', () => {
    const { q, spoken } = queue(1000);
    const texts = Array.from({ length: 30 }, (_, i) => `text ${i}`);
    // The last text comes at 29 × 150 = 4350 ms, so several fall into each hold and 10 seconds
    // leave time to speak them all.
    texts.forEach((text, i) => setTimeout(() => q.say(text), i * 150));
    jest.advanceTimersByTime(10_000);
    // Splitting on the joiner gives the texts back because none of them contains ". " itself.
    expect(spoken.flatMap((entry) => entry.message.split('. '))).toEqual(texts);
    const gaps = spoken.slice(1).map((entry, i) => entry.at - (spoken[i] as { at: number }).at);
    expect(gaps.every((gap) => gap >= 1000)).toBe(true);
  });

  it('speaks at once again after a quiet hold', () => {
    const { q, spoken } = queue(1000);
    q.say('one');
    jest.advanceTimersByTime(1500);
    q.say('two');
    expect(spoken).toEqual([
      { at: 0, message: 'one' },
      { at: 1500, message: 'two' },
    ]);
  });

  it('speaks nothing once cleared with its timers', () => {
    const { q, spoken, timers } = queue(1000);
    q.say('one');
    q.say('two');
    timers.clear();
    q.clear();
    jest.advanceTimersByTime(3000);
    expect(spoken).toEqual([{ at: 0, message: 'one' }]);
  });
});
