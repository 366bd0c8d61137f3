/*
 * Checks the card's web motion from the keyframes it hands to a recording box, not from what a
 * browser paints. renderCard mounts one card and gives back its box and an update that redraws it;
 * valueAt then works out what a recorded animation shows at a given millisecond, with xOf, yOf or
 * tilt picking one channel. Fake time drives the card's timers and the stepped motion clock
 * together, so `advance` moves both. Tests about a redraw or a drag first advance 700 ms, the
 * length of the arrival, except the one that cuts the arrival short.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { offsets, pose, tilts } from '../../testing/cardStyle';
import { cubicBezier, easeInOut } from '../../testing/cubicBezier';
import { FakeCardBox, type FakeAnimation } from '../../testing/fakeAnimations';
import { attachGestureHandlers } from '../../testing/gestures';
import { fromDeck, slots, TestCard } from '../../testing/flipCardFixtures';
import { installSteppedMotionClock } from '../../testing/steppedMotionClock';
import type { FlipCardProps } from '../FlipCard';
import { MOTION_CLOCK_HOOK } from '../motionClock.web';

// The card as the web draws it: its motion through the Web Animations API, on a box that records it.
jest.mock('../cardMotion', () => ({
  ...jest.requireActual('../cardMotion.web'),
  CardBox: jest.requireActual('../../testing/fakeAnimations').FakeCardBox,
}));

// Installed once for the whole file, so a test counts its milliseconds from its own render, not
// from zero.
jest.useFakeTimers();
// The fake timers stand for a page's controlled clock, which hands the cards a clock that follows it; the
// document timeline's own case is FlipCard.timeline.web.test.tsx.
installSteppedMotionClock(MOTION_CLOCK_HOOK);

/**
 * valueAt compares an animation's easing with this exact text. The same curve spelled otherwise,
 * even with other spacing, would land in the keyframe branch and fail its 'linear' check.
 */
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Mounts a single card dealt from the deck to slot 2, face up. Overrides are spread last, so a
 * test can replace a default, the onPress mock included.
 */
function renderCard(overrides: Partial<FlipCardProps> = {}) {
  let current: FlipCardProps = { card: fromDeck, index: 2, r: 0, ...slots, onPress: jest.fn(), ...overrides };
  // Empties the list of mounted boxes before rendering; element() counts on finding just this
  // card's box there.
  FakeCardBox.reset();
  const view = render(<TestCard {...current} />);
  attachGestureHandlers();
  // `props` stays the object of the first render, because update assigns a new object to
  // `current`. Checking card.props.onPress still works after a redraw as long as no update passes
  // another callback.
  return {
    props: current,
    element: (): FakeCardBox => {
      // Looked up and counted at each call, so a redraw that left two boxes mounted would fail
      // here instead of having the wrong one read.
      expect(FakeCardBox.mounted).toHaveLength(1);
      return FakeCardBox.mounted[0]!;
    },
    update(next: Partial<FlipCardProps>) {
      // Changes add up: a second update keeps what the first one set.
      current = { ...current, ...next };
      view.rerender(<TestCard {...current} />);
    },
    unmount: () => view.unmount(),
  };
}

/**
 * What a recorded animation shows at `ms` from its start, through `read`: eased from the first keyframe to the
 * last by the browser's easeInOut, or from keyframe to keyframe by each one's own easing (linear if none).
 */
function valueAt(animation: FakeAnimation, ms: number, read: (frame: string) => number): number {
  // Takes the first key that is neither offset nor easing as the animated property, so a keyframe
  // that animated two properties would be read by one of them alone.
  const property = Object.keys(animation.keyframes[0]!).find((k) => k !== 'offset' && k !== 'easing')!;
  const values = animation.values(property).map(read);
  if (animation.options.easing === EASE) {
    // An easing in the options bends the progress of the whole animation. Reading it as one curve
    // from first to last value holds for exactly two keyframes.
    expect(values).toHaveLength(2);
    // For the arrival's slide at 150 of 300 ms the eased progress is 0.5, so x is 300 + (80 - 300)
    // × 0.5 = 190.
    return values[0]! + (values[1]! - values[0]!) * easeInOut(ms / Number(animation.options.duration));
  }
  expect(animation.options.easing).toBe('linear');
  const times = animation.times();
  const i = times.findIndex((t) => t >= ms);
  // A time that falls on a keyframe gives its recorded value untouched. Past this line times[i -
  // 1] < ms < times[i], so the division below cannot be by zero, even where two keyframes share a
  // time.
  if (times[i] === ms || i <= 0) return values[Math.max(i, 0)]!;
  // The easing comes from the keyframe a piece starts at, as in CSS. With keyframes at 50 and 130
  // ms, a time of 90 ms is (90 - 50) / 80 = 0.5 of the way through the piece.
  const k = keyframeEasing(animation.keyframes[i - 1]!)((ms - times[i - 1]!) / (times[i]! - times[i - 1]!));
  return values[i - 1]! + k * (values[i]! - values[i - 1]!);
}

/** A keyframe's easing to the next one, which the browser reads as CSS. */
function keyframeEasing(frame: Keyframe): (u: number) => number {
  // A keyframe with no easing runs straight to the next one, the default of the Web Animations
  // API.
  if (frame.easing === undefined) return (u) => u;
  // Accepts four numbers parted by a comma and one space, with minus signs and exponents allowed.
  // A keyword such as 'ease' does not match and fails the check below.
  const bezier = /^cubic-bezier\(([-\d.e]+), ([-\d.e]+), ([-\d.e]+), ([-\d.e]+)\)$/.exec(frame.easing);
  expect(bezier).not.toBeNull();
  const [x1, y1, x2, y2] = bezier!.slice(1).map(Number) as [number, number, number, number];
  return cubicBezier(x1, y1, x2, y2);
}

const xOf = (frame: string) => offsets(frame).x!;
const yOf = (frame: string) => offsets(frame).y!;
/**
 * Returns a reader for one part of the transform string, in the shape valueAt expects for its
 * `read`.
 */
const tilt = (part: keyof ReturnType<typeof tilts>) => (frame: string) => tilts(frame)[part]!;

/**
 * Keeps host nodes, whose type is a string, because a component wrapping the host can carry the
 * same handlerType prop. Searched anew at each tap, so a redraw leaves no stale node behind.
 */
const tapView = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.handlerType === 'TapGestureHandler' && typeof node.type === 'string',
  )[0]!;
/**
 * Gives just the two end states; the gesture library's test helper fills in the ones between.
 */
const tap = () => fireGestureHandler(tapView(), [{ state: State.BEGAN }, { state: State.END }]);
/**
 * Children made of several parts arrive as an array, so they are joined into one string like 'face
 * Q'. Comparing the whole list also proves that the other side is not drawn at the same time.
 */
const texts = () =>
  screen.UNSAFE_root.findAll((node) => node.type === Text).map((node: ReactTestInstance) =>
    [node.props.children].flat().join(''),
  );

describe('on the web, arrival', () => {
  it('slides 300 ms, scales 500 ms, tilts then turns, and flips in 700 ms: on its edge at 350 ms', () => {
    const card = renderCard();
    const box = card.element();
    const [slide, ...moreSlides] = box.playing('translate');
    const [scale, ...moreScales] = box.playing('scale');
    const [turn, ...moreTurns] = box.playing('transform');
    // One animation per property: a second one on translate, scale or transform would compete with
    // the first for the same style.
    expect([moreSlides, moreScales, moreTurns]).toEqual([[], [], []]);
    expect(box.animations).toHaveLength(3);
    expect(slide!.values('translate')).toEqual(['300px -50px', '80px 20px']);
    // 'backwards' shows the first keyframe until the animation starts and holds nothing after it
    // ends. From then on the element's own style shows, which is why the resting pose is checked
    // at the end.
    expect(slide!.options).toMatchObject({ duration: 300, easing: EASE, fill: 'backwards' });
    expect(scale!.values('scale')).toEqual(['0.7', '1.2']);
    expect(scale!.options).toMatchObject({ duration: 500, easing: EASE });
    // The tilt, the turn and the flip share one transform but have different times, so no single
    // easing can fit them. The animation runs linear and the easing lies in its keyframes.
    expect(turn!.options).toMatchObject({ duration: 700, easing: 'linear' });
    const frames = turn!.values('transform').map(tilts);
    // rotateY is 0 at both ends although the card turns over: it goes out to 90 degrees, where the
    // drawn side changes, and comes back, so the face is not mirrored.
    expect(frames[0]).toEqual({ rotateX: 0, rotateZ: 0, shake: 0, rotateY: 0 });
    expect(frames[frames.length - 1]).toEqual({ rotateX: 10, rotateZ: 5, shake: 0, rotateY: 0 });
    expect(valueAt(turn!, 100, tilt('rotateX'))).toBeCloseTo(10, 5);
    expect(valueAt(turn!, 50, tilt('rotateX'))).toBeCloseTo(5, 1);
    // rotateZ waits for the 100 ms tilt and then takes 300 ms: still 0 at 100, half of its 5
    // degrees at 250, done at 400.
    expect(valueAt(turn!, 100, tilt('rotateZ'))).toBeCloseTo(0, 5);
    expect(valueAt(turn!, 250, tilt('rotateZ'))).toBeCloseTo(2.5, 1);
    expect(valueAt(turn!, 400, tilt('rotateZ'))).toBeCloseTo(5, 5);
    expect(valueAt(turn!, 350, tilt('rotateY'))).toBeCloseTo(90, 5);
    // 175 ms is a quarter of the flip's 700. Eased, that is about 0.13 of the turn, or some 23
    // degrees.
    expect(valueAt(turn!, 175, tilt('rotateY'))).toBeCloseTo(180 * easeInOut(0.25), 0);
    // The resting pose is written to the element, for when the animations are over.
    expect(pose(box.style)).toEqual({ x: 80, y: 20, s: 1.2, rotateX: 10, rotateZ: 5, shake: 0, rotateY: 0 });
  });

  it('moves only what changes: a card face down from the deck to a face-down slot only slides and scales', async () => {
    // Face down at both ends and with final tilts of 0, the card has the same transform at the
    // deck and at the slot, so no transform animation is expected.
    const card = renderCard({ r: 1, getFinalRotateY: () => 0, getFinalRotateZ: () => 0 });
    const box = card.element();
    expect(box.animations.map((a) => Object.keys(a.keyframes[0]!)[0])).toEqual(['translate', 'scale']);
    expect(tilts(box.style.transform)).toEqual({ rotateX: 0, rotateZ: 0, shake: 0, rotateY: 0 });
    // It never draws its face on the way.
    for (let ms = 0; ms <= 700; ms += 50) {
      expect(texts()).toEqual(['back']);
      await advance(50);
    }
  });

  it('takes taps at 500 ms and shows its face from 350 ms, on timers alone: no animation ever finishes', async () => {
    const card = renderCard();
    await advance(349);
    expect(texts()).toEqual(['back']);
    await advance(1);
    expect(texts()).toEqual(['face Q']);
    // 349 + 1 + 149 = 499 ms, the last millisecond at which a tap must still be refused.
    await advance(149);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });

  it("follows the page's clock when it is not the document's, and cancels what runs when it goes away", async () => {
    const card = renderCard();
    const [turn] = card.element().playing('transform');
    // Held paused because its currentTime is set from the page's clock; a running animation would
    // also move on by the document's time.
    expect(turn!.paused).toBe(true);
    await advance(352);
    // The range leaves 16 ms, about one frame, by which the time last set may trail the 352 ms
    // advanced.
    expect(turn!.currentTime).toBeGreaterThanOrEqual(336);
    expect(turn!.currentTime).toBeLessThanOrEqual(352);
    await advance(400);
    // 752 ms have passed, but the time stops at the animation's 700 ms end.
    expect(turn!.currentTime).toBe(700);
    // Starts a lift just before unmounting, so that something is still running to be cancelled.
    card.update({ selected: true });
    const [lift] = card.element().playing('translate');
    card.unmount();
    expect(lift!.cancelled).toBe(true);
  });
});

describe('on the web, after a redraw', () => {
  it.each([
    ['selected lifts it to 30 × its final scale above the row', 300, { selected: true }, '80px -36px'],
    ['up raises it by 30 × its final scale', 100, { up: 1 as const }, '80px -16px'],
    ['an up of 4/3 raises it a third of that further', 100, { up: 4 / 3 }, '80px -28px'],
    ['a new slot slides it there', 300, { index: 3 }, '120px 20px'],
  ] as const)('%s: one offset of %i ms, eased by the browser', async (_, ms, change, target) => {
    const card = renderCard({ selected: false, up: 0 });
    await advance(700);
    // The box keeps the arrival's animations in its list, so the change's own are those past this
    // count.
    const before = card.element().animations.length;
    card.update(change);
    const [moving, ...others] = card.element().animations.slice(before);
    expect(others).toEqual([]);
    // With a final scale of 1.2 the raise is 30 × 1.2 = 36. `up` counts from the slot's y: 20 - 36
    // = -16, and 4/3 gives 20 - 48 = -28. `selected` counts from the row's edge, without the
    // slot's 20: -36.
    expect(moving!.values('translate')).toEqual(['80px 20px', target]);
    expect(moving!.options).toMatchObject({ duration: ms, easing: EASE });
  });

  it('plays nothing for a redraw that changes nothing it shows', async () => {
    const card = renderCard({ selected: false });
    await advance(700);
    const before = card.element().animations.length;
    // A new card object with another field changed, yet the same look: the motion has to depend on
    // the values shown, not on the record's identity.
    card.update({ card: { ...fromDeck, throwable: true }, nudge: 0 });
    card.update({ selected: false });
    expect(card.element().animations).toHaveLength(before);
  });

  it('shakes through -6, 6, -4 and back to 0 at 50, 130, 200 and 250 ms', async () => {
    const card = renderCard();
    await advance(700);
    card.update({ nudge: 1 });
    const [shake] = card.element().playing('transform');
    expect(shake!.options.duration).toBe(250);
    expect([50, 130, 200, 250].map((ms) => valueAt(shake!, ms, tilt('shake')))).toEqual([-6, 6, -4, 0]);
  });

  it('turns over in 500 ms, drawing its back from 250 ms', async () => {
    const card = renderCard();
    await advance(700);
    card.update({ r: 1 });
    const [turn] = card.element().playing('transform');
    expect(turn!.options.duration).toBe(500);
    expect(valueAt(turn!, 250, tilt('rotateY'))).toBeCloseTo(90, 5);
    // Stops 1 ms short of the edge, so the next millisecond pins the change of side to exactly 250
    // ms.
    await advance(249);
    expect(texts()).toEqual(['face Q']);
    await advance(1);
    expect(texts()).toEqual(['back']);
  });

  it('goes on from where it is when a new slot cuts its arrival short, and lets the rest run on', async () => {
    const card = renderCard();
    const box = card.element();
    const [arrival] = box.playing('translate');
    const [scale] = box.playing('scale');
    await advance(100);
    card.update({ index: 1 });
    // x and y share the translate property, so a new x target replaces the whole slide, and the
    // new one has to carry the rest of the old y. The scale is a property of its own and plays on.
    expect(arrival!.cancelled).toBe(true);
    expect(scale!.cancelled).toBe(false);
    const [slide] = box.playing('translate');
    const start = offsets(slide!.values('translate')[0]!);
    // 100 of the slide's 300 ms have passed, about 0.23 of the way when eased, so the card is near
    // (249, -34) when the new slot takes over.
    expect(start.x).toBeCloseTo(300 - 220 * easeInOut(1 / 3), 1);
    expect(start.y).toBeCloseTo(-50 + 70 * easeInOut(1 / 3), 1);
    expect(slide!.values('translate').at(-1)).toBe('40px 20px');
    expect(slide!.options.duration).toBe(300);
    // The arrival's y still lands at its own 300 ms, 200 ms from now.
    expect(valueAt(slide!, 200, yOf)).toBeCloseTo(20, 5);
    // Half way through the new 300 ms, x is midway between where it was cut, about 249, and 40.
    expect(valueAt(slide!, 150, xOf)).toBeCloseTo(start.x! + (40 - start.x!) * easeInOut(0.5), 0);
    // The flip runs on to its 700 ms, the new slot's turn to its 500.
    const [turn] = box.playing('transform');
    // The transform lasts as long as its longest channel: the flip has 700 - 100 = 600 ms left,
    // more than the new turn's 500.
    expect(turn!.options.duration).toBe(600);
    expect(valueAt(turn!, 500, tilt('rotateZ'))).toBeCloseTo(5, 5);
  });
});

/** A channel eased from `from` to `to` over `ms` from `start`. */
const along = (from: number, to: number, start: number, ms: number, t: number) =>
  t <= start ? from : t >= start + ms ? to : from + (to - from) * easeInOut((t - start) / ms);
/**
 * Folds progress into an angle that peaks at the edge: 0.25 gives 45 degrees, 0.5 gives 90 and
 * 0.75 gives 45 again.
 */
const edgeOn = (turned: number) => 180 * Math.min(turned, 1 - turned);

describe('on the web, eased by the browser piece by piece', () => {
  // A row holds the change to make, the times where pieces must meet, the window to look at, the
  // expected path and its reader. The flip is read from 400 ms because until then the tilts move
  // in the same transform. The shake's path adds up its steps: -6, then +12, -10 and +4, giving
  // -6, 6, -4 and 0.
  it.each([
    [
      'a turn over in 500 ms, cut at its edge',
      async (card: ReturnType<typeof renderCard>) => {
        await advance(700);
        card.update({ r: 1 });
      },
      [0, 250, 500],
      [0, 500],
      (t: number) => edgeOn(along(0, 1, 0, 500, t)),
      tilt('rotateY'),
    ],
    [
      "the arrival's flip once its tilts are over",
      async () => {},
      [400, 700],
      [400, 700],
      (t: number) => edgeOn(along(0, 1, 0, 700, t)),
      tilt('rotateY'),
    ],
    [
      'a shake, one piece a step',
      async (card: ReturnType<typeof renderCard>) => {
        await advance(700);
        card.update({ nudge: 1 });
      },
      [0, 50, 130, 200, 250],
      [0, 250],
      (t: number) =>
        along(0, -6, 0, 50, t) + along(0, 12, 50, 80, t) + along(0, -10, 130, 70, t) + along(0, 4, 200, 50, t),
      tilt('shake'),
    ],
  ] as const)('%s: two keyframes a piece, none sampled', async (_, start, cuts, [from, to], path, read) => {
    const card = renderCard();
    await start(card);
    const [motion] = card.element().playing('transform');
    const times = motion!.times().filter((t) => t >= from && t <= to);
    // Rounded because a time is an offset multiplied by the duration, which need not come out
    // whole in floating point.
    expect(times.map((t) => Math.round(t))).toEqual(cuts);
    // Keeps the keyframes that start a piece. The one at `to` is left out, as its easing would
    // lead beyond the window, so there is one piece fewer than there are cuts.
    const pieces = motion!.keyframes.filter((frame) => {
      const t = Number(frame.offset) * Number(motion!.options.duration);
      return t >= from && t < to;
    });
    expect(pieces.map((frame) => frame.easing)).toEqual(
      cuts.slice(0, -1).map(() => expect.stringMatching(/^cubic-bezier/)),
    );
    for (let t = from; t <= to; t += 10) expect(valueAt(motion!, t, read)).toBeCloseTo(path(t), 1);
  });
});

describe('on the web, a drag', () => {
  it('follows the finger on the offset, and springs back from where it was let go in 100 ms', async () => {
    const card = renderCard({ enablePanY: true, onPanEnd: jest.fn() });
    await advance(700);
    fireGestureHandler(screen.getByTestId('card'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: -20 },
      { translationY: -60 },
      { state: State.END, translationY: -60 },
    ]);
    expect(card.props.onPanEnd).toHaveBeenCalledWith(expect.objectContaining({ translationY: -60 }), fromDeck);
    const [back] = card.element().playing('translate');
    // The finger let go 60 above the slot's y of 20, hence a start at -40.
    expect(back!.values('translate')).toEqual(['80px -40px', '80px 20px']);
    expect(back!.options).toMatchObject({ duration: 100, easing: EASE });
    // The style already holds the resting place while the animation plays over it, so the card
    // stays there once the 100 ms are up.
    expect(card.element().style.translate).toBe('80px 20px');
  });
});

describe('on the web, with reduced motion', () => {
  it('places the card at its slot at once, fades it in for 150 ms, shows its face at once, and rests at 500 ms', async () => {
    const card = renderCard({ reduceMotion: true });
    const box = card.element();
    // Read before any time passes: with reduced motion the resting pose is there from the first
    // render.
    expect(pose(box.style)).toEqual({ x: 80, y: 20, s: 1.2, rotateX: 10, rotateZ: 5, shake: 0, rotateY: 0 });
    const [fade, ...others] = box.animations;
    expect(others).toEqual([]);
    expect(fade!.values('opacity')).toEqual(['0', '1']);
    expect(fade!.options.duration).toBe(150);
    expect(texts()).toEqual(['face Q']);
    // Tapping opens at 500 ms, as with full motion, though the fade is over at 150 and the face
    // shows from the start.
    await advance(499);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });
});
