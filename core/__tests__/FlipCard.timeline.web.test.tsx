/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { pose } from '../../testing/cardStyle';
import { easeInOut } from '../../testing/cubicBezier';
import { DomCardBox } from '../../testing/domCardBox';
import { installWebAnimations, liveAnimations, shownStyle } from '../../testing/fakeWebAnimations';
import { fromDeck, slots, TestCard } from '../../testing/flipCardFixtures';
import type { FlipCardProps } from '../FlipCard';

// The card as the app draws it in a browser: no clock installed under the hook, so its motion plays on the
// document timeline, here jsdom's with the fake timers' time.
jest.mock('../cardMotion', () => ({
  ...jest.requireActual('../cardMotion.web'),
  CardBox: jest.requireActual('../../testing/domCardBox').DomCardBox,
}));

let removeWebAnimations: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  removeWebAnimations = installWebAnimations();
  DomCardBox.reset();
});

function renderCard(overrides: Partial<FlipCardProps> = {}) {
  let current: FlipCardProps = { card: fromDeck, index: 2, r: 0, ...slots, onPress: jest.fn(), ...overrides };
  const view = render(<TestCard {...current} />);
  expect(DomCardBox.mounted).toHaveLength(1);
  const { element } = DomCardBox.mounted[0]!;
  return {
    element,
    update(next: Partial<FlipCardProps>) {
      current = { ...current, ...next };
      view.rerender(<TestCard {...current} />);
    },
  };
}

/** What the element shows now, read through the document's animations. */
const shownPose = (element: HTMLElement) =>
  pose({
    translate: shownStyle(element, 'translate'),
    scale: shownStyle(element, 'scale'),
    transform: shownStyle(element, 'transform'),
  });

/** A channel eased from `from` to `to` over `ms` from `start`. */
const along = (from: number, to: number, start: number, ms: number, t: number) =>
  t <= start ? from : t >= start + ms ? to : from + (to - from) * easeInOut((t - start) / ms);

/**
 * The dealt queen's arrival as the card is designed: from the deck (300, -50), face down, at 0.7, to slot 2
 * (80, 20) at 1.2 with tilts 10 and 5; slides 300 ms, scales 500 ms, tilts 100 ms then turns 300 ms, flips
 * in 700 ms. Within a pixel or degree: sampled keyframes are straight between samples.
 */
function arrivalAt(t: number) {
  const turned = along(0, 1, 0, 700, t);
  return {
    x: expect.closeTo(along(300, 80, 0, 300, t), 0),
    y: expect.closeTo(along(-50, 20, 0, 300, t), 0),
    s: expect.closeTo(along(0.7, 1.2, 0, 500, t), 2),
    rotateX: expect.closeTo(along(0, 10, 0, 100, t), 0),
    rotateZ: expect.closeTo(along(0, 5, 100, 300, t), 0),
    shake: 0,
    rotateY: expect.closeTo(180 * Math.min(turned, 1 - turned), 0),
  };
}

const texts = () =>
  screen.UNSAFE_root.findAll((node) => node.type === Text).map((node: ReactTestInstance) =>
    [node.props.children].flat().join(''),
  );

describe('on the web, on the document timeline', () => {
  // Before the testing library's own cleanup, which waits on a 0 ms timer where jsdom has no setImmediate: a
  // fake one would never come.
  afterEach(() => {
    removeWebAnimations();
    jest.useRealTimers();
  });

  it('plays every animation on the timeline at once: none is held to be stepped', () => {
    const { element } = renderCard();
    const animations = liveAnimations(element);
    expect(animations).toHaveLength(3);
    expect(animations.map((animation) => animation.playState)).toEqual(['running', 'running', 'running']);
  });

  it.each([0, 50, 100, 150, 250, 300, 349, 350, 450, 600, 700, 1000])(
    'a dealt card shows at %i ms the pose its arrival has reached, and the side its timer draws',
    async (ms) => {
      const { element } = renderCard();
      await advance(ms);
      expect(shownPose(element)).toEqual(arrivalAt(ms));
      expect(texts()).toEqual([ms < 350 ? 'back' : 'face Q']);
    },
  );

  it('goes on from where it is when a new slot cuts its arrival short, on the same timeline', async () => {
    const card = renderCard();
    await advance(100);
    const x = along(300, 80, 0, 300, 100);
    card.update({ index: 1 });
    expect(shownPose(card.element).x).toBeCloseTo(x, 0);
    await advance(150);
    // From 100 ms the new slot's x in 300 ms and its turn in 500 (from 0, where the arrival's turn still
    // waited); y, the scale and the flip keep their arrival's times.
    expect(shownPose(card.element)).toEqual({
      ...arrivalAt(250),
      x: expect.closeTo(along(x, 40, 0, 300, 150), 0),
      rotateZ: expect.closeTo(along(0, 5, 0, 500, 150), 0),
    });
    await advance(450);
    expect(shownPose(card.element)).toEqual({ ...arrivalAt(700), x: 40 });
  });

  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
  ])('with reduced motion, a dealt card at its slot has faded in to %i ms: opacity %d', async (ms, opacity) => {
    const { element } = renderCard({ reduceMotion: true });
    await advance(ms);
    expect(shownPose(element)).toEqual(arrivalAt(1000));
    expect(Number(shownStyle(element, 'opacity'))).toBeCloseTo(opacity, 2);
  });
});
