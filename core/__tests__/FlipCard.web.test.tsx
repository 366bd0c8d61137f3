import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { FakeCardBox, type FakeAnimation } from '../../testing/fakeAnimations';
import { attachGestureHandlers } from '../../testing/gestures';
import type { Card } from '../cards';
import { FlipCard, type FlipCardProps } from '../FlipCard';

// The card as the web draws it: its motion through the Web Animations API, on a box that records it.
jest.mock('../cardMotion', () => ({
  ...jest.requireActual('../cardMotion.web'),
  CardBox: jest.requireActual('../../testing/fakeAnimations').FakeCardBox,
}));

jest.useFakeTimers();

const TestCard = FlipCard(
  ({ card }) => <Text>face {card.string}</Text>,
  () => <Text>back</Text>,
);

const queen: Card = { suit: '♥', value: 12, string: 'Q' };
const fromDeck: Card = { ...queen, initialPosition: { x: 300, y: -50, r: 1, r_y: 0, s: 0.7, r_z: 0 } };
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';

const slots = {
  getFinalX: (i: number) => 40 * i,
  getFinalY: () => 20,
  getFinalScale: () => 1.2,
  getFinalRotateY: () => 10,
  getFinalRotateZ: () => 5,
};

function renderCard(overrides: Partial<FlipCardProps> = {}) {
  let current: FlipCardProps = { card: fromDeck, index: 2, r: 0, ...slots, onPress: jest.fn(), ...overrides };
  FakeCardBox.reset();
  const view = render(<TestCard {...current} />);
  attachGestureHandlers();
  return {
    props: current,
    element: (): FakeCardBox => {
      expect(FakeCardBox.mounted).toHaveLength(1);
      return FakeCardBox.mounted[0]!;
    },
    update(next: Partial<FlipCardProps>) {
      current = { ...current, ...next };
      view.rerender(<TestCard {...current} />);
    },
    unmount: () => view.unmount(),
  };
}

/** The parts of a transform as the web writes it, by name, in drawing order. */
function parts(transform: string) {
  const found = [...transform.matchAll(/(\w+)\(([-\d.e]+)(px|deg)?\)/g)].map((m) => [m[1], Number(m[2])] as const);
  expect(found.map(([name]) => name)).toEqual([
    'translateX',
    'translateY',
    'rotateX',
    'scale',
    'rotateZ',
    'translateX',
    'rotateY',
  ]);
  const [x, y, rotateX, s, rotateZ, shake, rotateY] = found.map(([, value]) => value);
  return { x, y, rotateX, s, rotateZ, shake, rotateY };
}

/** The value a recorded animation gives a property at `ms` from its start, interpolating its keyframes linearly. */
function sampledAt(animation: FakeAnimation, ms: number, read: (frame: string) => number): number {
  const times = animation.times();
  const values = animation.values(Object.keys(animation.keyframes[0]!).find((k) => k !== 'offset')!).map(read);
  const i = times.findIndex((t) => t >= ms);
  if (times[i] === ms || i <= 0) return values[Math.max(i, 0)]!;
  const k = (ms - times[i - 1]!) / (times[i]! - times[i - 1]!);
  return values[i - 1]! + k * (values[i]! - values[i - 1]!);
}

const tapView = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.handlerType === 'TapGestureHandler' && typeof node.type === 'string',
  )[0]!;
const tap = () => fireGestureHandler(tapView(), [{ state: State.BEGAN }, { state: State.END }]);
const texts = () =>
  screen.UNSAFE_root.findAll((node) => node.type === Text).map((node: ReactTestInstance) =>
    [node.props.children].flat().join(''),
  );

describe('on the web, arrival', () => {
  it('plays one transform of 700 ms from the deck to the slot: x and y there at 300 ms, on edge at 350, face up at 700', () => {
    const card = renderCard();
    const [arrival, ...others] = card.element().animations;
    expect(others).toEqual([]);
    expect(arrival!.options).toMatchObject({ duration: 700, easing: 'linear', fill: 'backwards' });
    const frames = arrival!.values('transform').map(parts);
    expect(frames[0]).toEqual({ x: 300, y: -50, rotateX: 0, s: 0.7, rotateZ: 0, shake: 0, rotateY: 0 });
    expect(frames[frames.length - 1]).toEqual({ x: 80, y: 20, rotateX: 10, s: 1.2, rotateZ: 5, shake: 0, rotateY: 0 });
    // The resting pose is written to the element, for when the animation is over.
    expect(parts(card.element().style.transform)).toEqual(frames[frames.length - 1]);
    const at = (ms: number, part: keyof ReturnType<typeof parts>) =>
      sampledAt(arrival!, ms, (frame) => parts(frame)[part]!);
    // easeInOut is symmetric: half way in time is half way in distance.
    expect(at(150, 'x')).toBeCloseTo(190, 1);
    expect(at(300, 'x')).toBeCloseTo(80, 5);
    expect(at(300, 'y')).toBeCloseTo(20, 5);
    expect(at(100, 'rotateX')).toBeCloseTo(10, 5);
    expect(at(100, 'rotateZ')).toBeCloseTo(0, 5);
    expect(at(250, 'rotateZ')).toBeCloseTo(2.5, 1);
    expect(at(400, 'rotateZ')).toBeCloseTo(5, 5);
    expect(at(250, 's')).toBeCloseTo(0.95, 1);
    expect(at(500, 's')).toBeCloseTo(1.2, 5);
    expect(at(350, 'rotateY')).toBeCloseTo(90, 5);
    expect(at(175, 'rotateY')).toBeLessThan(90);
  });

  it('moves only what changes: a card face down from the deck to a face-down slot plays 500 ms and never turns', () => {
    const card = renderCard({ r: 1, getFinalRotateY: () => 0, getFinalRotateZ: () => 0 });
    const [arrival] = card.element().animations;
    expect(arrival!.options.duration).toBe(500);
    expect(arrival!.values('transform').map((frame) => parts(frame).rotateY)).toEqual(arrival!.keyframes.map(() => 0));
  });

  it('takes taps at 500 ms and shows its face from 350 ms, on timers alone: no animation ever finishes', async () => {
    const card = renderCard();
    await advance(349);
    expect(texts()).toEqual(['back']);
    await advance(1);
    expect(texts()).toEqual(['face Q']);
    await advance(149);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });

  it("follows the page's clock when it is not the document's, and cancels what runs when it goes away", async () => {
    const card = renderCard();
    const [arrival] = card.element().animations;
    expect(arrival!.paused).toBe(true);
    await advance(352);
    expect(arrival!.currentTime).toBeGreaterThanOrEqual(336);
    expect(arrival!.currentTime).toBeLessThanOrEqual(352);
    await advance(400);
    expect(arrival!.currentTime).toBe(700);
    card.update({ selected: true });
    const lift = card.element().playing('transform')[0]!;
    card.unmount();
    expect(lift.cancelled).toBe(true);
  });
});

describe('on the web, after a redraw', () => {
  it.each([
    ['selected lifts it to 30 × its final scale above the row', 300, { selected: true }, 'y', -36],
    ['up raises it by 30 × its final scale', 100, { up: 1 as const }, 'y', -16],
    ['a new slot slides it there', 300, { index: 3 }, 'x', 120],
  ] as const)('%s: one transform of %i ms', async (_, ms, change, part, target) => {
    const card = renderCard({ selected: false, up: 0 });
    await advance(700);
    card.update(change);
    const [moving, ...others] = card.element().playing('transform');
    expect(others).toEqual([]);
    const frames = moving!.values('transform').map(parts);
    expect(frames[frames.length - 1]![part]).toBeCloseTo(target, 5);
    // One timing for the whole transform: eased by the browser itself, between two keyframes.
    expect(moving!.options).toMatchObject({ duration: ms, easing: EASE });
    expect(frames).toHaveLength(2);
  });

  it('plays nothing for a redraw that changes nothing it shows', async () => {
    const card = renderCard({ selected: false });
    await advance(700);
    const before = card.element().animations.length;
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
    const at = (ms: number) => sampledAt(shake!, ms, (frame) => parts(frame).shake!);
    expect([50, 130, 200, 250].map(at)).toEqual([-6, 6, -4, 0]);
  });

  it('turns over in 500 ms, drawing its back from 250 ms', async () => {
    const card = renderCard();
    await advance(700);
    card.update({ r: 1 });
    const [turn] = card.element().playing('transform');
    expect(turn!.options.duration).toBe(500);
    expect(sampledAt(turn!, 250, (frame) => parts(frame).rotateY!)).toBeCloseTo(90, 5);
    await advance(249);
    expect(texts()).toEqual(['face Q']);
    await advance(1);
    expect(texts()).toEqual(['back']);
  });

  it('goes on from where it is when a new slot cuts its arrival short', async () => {
    const card = renderCard();
    const [arrival] = card.element().animations;
    await advance(100);
    card.update({ index: 1 });
    const [slide] = card.element().playing('transform');
    expect(arrival!.cancelled).toBe(true);
    const start = parts(slide!.values('transform')[0]!);
    expect(start.x).toBeCloseTo(
      sampledAt(arrival!, 100, (frame) => parts(frame).x!),
      0,
    );
    expect(start.s).toBeCloseTo(
      sampledAt(arrival!, 100, (frame) => parts(frame).s!),
      2,
    );
    const frames = slide!.values('transform').map(parts);
    expect(frames[frames.length - 1]).toMatchObject({ x: 40, y: 20, s: 1.2 });
    // The arrival's scale still ends at its own 500 ms, 400 ms from now; the new slide at 300 ms, its flip at 600.
    expect(sampledAt(slide!, 400, (frame) => parts(frame).s!)).toBeCloseTo(1.2, 5);
    expect(sampledAt(slide!, 300, (frame) => parts(frame).x!)).toBeCloseTo(40, 5);
    expect(slide!.options.duration).toBe(600);
  });
});

describe('on the web, a drag', () => {
  it('follows the finger on the translate property, and springs back from where it was let go in 100 ms', async () => {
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
    expect(back!.values('translate')).toEqual(['0px -60px', '0px 0px']);
    expect(back!.options).toMatchObject({ duration: 100, easing: EASE });
    expect(card.element().style.translate).toBe('0px 0px');
  });
});

describe('on the web, with reduced motion', () => {
  it('places the card at its slot at once, fades it in for 150 ms, shows its face at once, and rests at 500 ms', async () => {
    const card = renderCard({ reduceMotion: true });
    expect(card.element().playing('transform')).toEqual([]);
    expect(parts(card.element().style.transform)).toEqual({
      x: 80,
      y: 20,
      rotateX: 10,
      s: 1.2,
      rotateZ: 5,
      shake: 0,
      rotateY: 0,
    });
    const [fade, ...others] = card.element().animations;
    expect(others).toEqual([]);
    expect(fade!.values('opacity')).toEqual(['0', '1']);
    expect(fade!.options.duration).toBe(150);
    expect(texts()).toEqual(['face Q']);
    await advance(499);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });
});
