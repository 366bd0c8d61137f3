import { ARRIVAL_MS, dealLengthMs, dealPlan, STAGE } from '../dealMotion';

// The anchors' deal read off its own description: 52 different cards, one every 100 ms, round the four seats;
// the fourth seat's thirteen face up in a row across the stage, the others face down and shrunk away.
describe('the anchor deal', () => {
  const plan = dealPlan();

  it('deals 52 different cards, card k at k × 100 ms', () => {
    expect(plan).toHaveLength(52);
    expect(new Set(plan.map((d) => `${d.card.value}${d.card.suit}`)).size).toBe(52);
    plan.forEach((dealt, k) => expect(dealt.at).toBe(k * 100));
  });

  it.each([
    ['the first seat', 0, 1, 0],
    ['the second seat', 1, 1, 0],
    ['the third seat', 2, 1, 0],
    ['the hand', 3, 0, 1.2],
  ])('%s (seat %i) gets every fourth card, face %i (0 is up), at scale %d', (_seat, seat, face, scale) => {
    const cards = plan.filter((_d, k) => k % 4 === seat);
    expect(cards).toHaveLength(13);
    for (const dealt of cards) {
      expect(dealt.to.r).toBe(face);
      expect(dealt.to.s).toBe(scale);
    }
  });

  it('lays the hand left to right, 40 apart and within the stage', () => {
    const xs = plan.filter((_d, k) => k % 4 === 3).map((d) => d.to.x);
    xs.slice(1).forEach((x, i) => expect(x - (xs[i] as number)).toBe(40));
    expect(xs[0]).toBeGreaterThanOrEqual(0);
    expect((xs[12] as number) + 60 * 1.2).toBeLessThanOrEqual(STAGE.width);
  });

  it('comes to rest when the last card, dealt at 5100 ms, has flipped', () => {
    expect(ARRIVAL_MS.flip).toBe(700);
    expect(dealLengthMs(plan)).toBe(5100 + 700);
    expect(dealLengthMs([])).toBe(0);
  });
});
