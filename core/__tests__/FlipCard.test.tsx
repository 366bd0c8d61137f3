/*
 * Renders one card on fake timers and reads its place, side, name and stacking back from the
 * rendered tree. Tests move time on by exact steps, often to one millisecond before a change and
 * then onto it, which pins both the duration and the end value. Gestures are sent as event
 * sequences to the rendered handlers, which have to be attached after the render. Spies on the
 * card's render and on the animation library count the work a change causes.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { attachGestureHandlers } from '../../testing/gestures';
import { fromDeck, queen, slots, TestCard } from '../../testing/flipCardFixtures';
import type { FlipCardProps } from '../FlipCard';
import { ViewScaleProvider } from '../ViewScale';
import { styleOf } from '../../testing/styleOf';

// Set before anything renders, so that the animations run on the fake clock and stand still
// between two steps of it.
jest.useFakeTimers();

/**
 * Overrides are spread last, so a test can replace a slot function or the press handler as well as
 * add inputs. Each call makes a new press mock, so counts start at zero.
 */
function props(overrides: Partial<FlipCardProps> = {}): FlipCardProps {
  return { card: queen, index: 0, r: 0, ...slots, onPress: jest.fn(), ...overrides };
}

/** Renders a card; returns a rerender that merges new inputs into the last ones. */
function renderCard(overrides: Partial<FlipCardProps> = {}) {
  let current = props(overrides);
  const view = render(<TestCard {...current} />);
  attachGestureHandlers();
  // The returned props are the first inputs and do not follow later updates. Assertions on their
  // mocks hold as long as an update does not replace those handlers.
  return {
    props: current,
    // Inputs add up over updates: after selected and then up, both are set. To undo one, pass its
    // old value.
    update(next: Partial<FlipCardProps>) {
      current = { ...current, ...next };
      view.rerender(<TestCard {...current} />);
    },
  };
}

/**
 * Looked up anew at each call, and throws when the card is hidden from screen readers or is not a
 * button. Tests of such cards use the test id or the host tree instead.
 */
const box = () => screen.getByRole('button', { name: 'Q ♥' });
/**
 * String types are the host elements. Components that pass the same props down are left out, so a
 * layer is not counted twice.
 */
const hosts = (match: (node: ReactTestInstance) => boolean) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && match(node));
const tapView = () => hosts((node) => node.props.handlerType === 'TapGestureHandler')[0]!;

/** The box's transform list, by the names of its entries in drawing order. */
function transform() {
  // Entries are read by position, not by key, because translateX and translateY can occur more
  // than once. Adding or moving an entry in the card's transform means changing this list too.
  const list = styleOf(box()).transform as Record<string, number | string>[];
  const [x, panX, y, panY, raise, rotateX, s, rotateZ, shake] = list.map((entry) => Object.values(entry)[0]);
  return { x, panX, y, panY, raise, rotateX, s, rotateZ, shake };
}

/** The one side drawn, by its text, and its rotation about the vertical axis. */
function side() {
  // Just one side may be in the tree at a time; a second layer fails here, in whichever test
  // asked.
  const layers = hosts((node) => Boolean(styleOf(node)?.backfaceVisibility));
  expect(layers).toHaveLength(1);
  const style = styleOf(layers[0]!);
  expect(style.backfaceVisibility).toBe('hidden');
  // Children can be one string or an array such as "face " and "Q"; flattening and joining gives
  // "face Q" for both.
  const drawn = layers[0]!.findAll((node) => node.type === Text).map((node) => [node.props.children].flat().join(''));
  return { drawn, turn: (style.transform as { rotateY: string }[])[0]!.rotateY };
}

const tap = () => fireGestureHandler(tapView(), [{ state: State.BEGAN }, { state: State.END }]);

/**
 * Travels in two steps: drag(-60, 30) goes to half, -30 and 15, then to the full distance. The
 * default sideways travel of 100 shows whether a card limited to vertical drags really ignores it.
 */
function drag(translationY: number, translationX = 100) {
  fireGestureHandler(box(), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { translationX: translationX / 2, translationY: translationY / 2 },
    { translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
}

describe('arrival', () => {
  it('starts without a start position at the row origin, full size and face down', async () => {
    renderCard();
    expect(transform()).toEqual({
      x: 0,
      panX: 0,
      y: 0,
      panY: 0,
      raise: 0,
      rotateX: '0deg',
      s: 1,
      rotateZ: '0deg',
      shake: 0,
    });
    expect(side()).toEqual({ drawn: ['back'], turn: '0deg' });
    await advance(700);
    expect(side()).toEqual({ drawn: ['face Q'], turn: '0deg' });
  });

  it('slides in 300 ms, tilts then turns, scales in 500 ms and shows its face at 700 ms', async () => {
    renderCard({ card: fromDeck, index: 2 });
    // The card starts where the deck left it. Slots are 40 apart, so index 2 ends at x 80.
    expect(transform()).toMatchObject({ x: 300, y: -50, s: 0.7 });
    await advance(100);
    expect(transform()).toMatchObject({ rotateX: '10deg', rotateZ: '0deg' });
    // The steps add up to 299, 300, 400, 500, 699 and 700 ms. A check that a value is not there
    // yet, followed by one step of 1 ms, fixes the moment it arrives.
    await advance(199);
    expect(transform().x).not.toBe(80);
    await advance(1);
    expect(transform()).toMatchObject({ x: 80, y: 20 });
    expect(transform().s).toBeLessThan(1.2);
    await advance(100);
    expect(transform()).toMatchObject({ rotateZ: '5deg' });
    await advance(100);
    expect(transform().s).toBe(1.2);
    await advance(199);
    expect(side().turn).not.toBe('0deg');
    await advance(1);
    expect(side()).toEqual({ drawn: ['face Q'], turn: '0deg' });
  });

  it('draws only its back until its flip stands on its edge at 350 ms, then only its face', async () => {
    renderCard({ card: fromDeck });
    await advance(349);
    expect(side().drawn).toEqual(['back']);
    // The sides swap while the card is almost edge on, close to 90 degrees, so the change of
    // drawing does not show. At 349 ms the back is past 85 degrees, and so is the face at 350 ms.
    expect(parseFloat(side().turn)).toBeGreaterThan(85);
    await advance(1);
    expect(side().drawn).toEqual(['face Q']);
    expect(parseFloat(side().turn)).toBeGreaterThan(85);
  });

  it('takes taps only once it has come to rest at 500 ms', async () => {
    const card = renderCard({ card: fromDeck });
    // Rest comes at 500 ms, 200 ms before the flip of a face-up card ends, so taps count while it
    // is still turning.
    await advance(499);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledWith(fromDeck);
  });
});

describe('after a redraw', () => {
  it('slides to a new slot in 300 ms, keeps y and scale, and rests again when its group ends', async () => {
    const card = renderCard();
    await advance(700);
    card.update({ index: 1 });
    await advance(300);
    expect(transform()).toMatchObject({ x: 40, y: 20, s: 1.2 });
    // The slide is over at 300 ms, but the card is not at rest until 500 ms. The single call at
    // the end shows that this early tap was dropped, not kept for later.
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(200);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });

  it('lets the rest of its arrival run on when a new slot cuts the slide short', async () => {
    const card = renderCard({ card: fromDeck });
    await advance(100);
    // Only x starts again, from 100 ms to 400 ms. The y slide still ends at 300 ms and the scale
    // at 500 ms, as the arrival planned them.
    card.update({ index: 1 });
    await advance(200);
    expect(transform().y).toBe(20);
    await advance(100);
    expect(transform().x).toBe(40);
    await advance(100);
    expect(transform().s).toBe(1.2);
  });

  // With a final scale of 1.2 the raise is 30 × 1.2 = 36, and 4/3 of that is 48. Up moves its own
  // transform entry, while selected sends y itself to -36, not to the slot's 20 less 36.
  it.each([
    ['up raises it by 30 × its final scale in 100 ms', { up: 1 }, 'raise', 100, -36],
    ['an up of 4/3 raises it a third of that further, in the same 100 ms', { up: 4 / 3 }, 'raise', 100, -48],
    ['selected lifts it by 30 × its final scale in 300 ms', { selected: true }, 'y', 300, -36],
  ] as const)('%s', async (_, change, entry, ms, target) => {
    const card = renderCard({ up: 0, selected: false });
    await advance(700);
    card.update(change);
    await advance(ms - 1);
    expect(transform()[entry]).not.toBe(target);
    await advance(1);
    expect(transform()[entry]).toBe(target);
  });

  it('drops back in 100 ms when up returns to 0', async () => {
    const card = renderCard({ up: 1 });
    await advance(700);
    expect(transform().raise).toBe(-36);
    card.update({ up: 0 });
    await advance(100);
    expect(transform().raise).toBe(0);
  });

  it('shakes from side to side for 250 ms at each new nudge, and comes back to its place', async () => {
    const card = renderCard();
    await advance(700);
    // The offset is -6 at 50 ms, 6 at 130 ms and 0 at 250 ms. A changed number starts a shake,
    // hence 1 and then 2.
    card.update({ nudge: 1 });
    await advance(50);
    expect(transform().shake).toBe(-6);
    await advance(80);
    expect(transform().shake).toBe(6);
    await advance(120);
    expect(transform().shake).toBe(0);
    card.update({ nudge: 2 });
    await advance(50);
    expect(transform().shake).toBe(-6);
  });

  it('turns over in 500 ms when its pile turns its cards', async () => {
    const card = renderCard();
    await advance(700);
    card.update({ r: 1 });
    // Half of 500 ms is the edge: the face is drawn up to 249 ms and the back from 250 ms, and the
    // turn ends at 0 degrees again.
    await advance(249);
    expect(side().drawn).toEqual(['face Q']);
    await advance(1);
    expect(side().drawn).toEqual(['back']);
    await advance(250);
    expect(side()).toEqual({ drawn: ['back'], turn: '0deg' });
  });
});

describe('redraws', () => {
  let renders: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real render, so the card draws as usual while its drawings are
    // counted.
    renders = jest.spyOn(TestCard.prototype, 'render');
  });
  afterEach(() => renders.mockRestore());

  it.each<[string, number, Partial<FlipCardProps>]>([
    ['index', 1, { index: 3 }],
    ['r', 1, { r: 1 }],
    ['selected', 1, { selected: true }],
    ['up', 1, { up: 1 }],
    ['nudge', 1, { nudge: 1 }],
    ['the spoken name', 1, { label: 'Q ♥, played by Ferun' }],
    ['the keyboard stop', 1, { tabStop: true }],
    // The drag mapping is rebuilt in the same drawing (see the gestures below), not in a second one.
    ['enablePanX', 1, { enablePanX: true }],
    ['enablePanY', 1, { enablePanY: true }],
    ['the card record', 0, { card: { ...queen, throwable: true } }],
    ['the handlers', 0, { onPress: jest.fn(), onPanEnd: jest.fn() }],
    ['the slot functions', 0, { ...slots, getFinalX: () => 99 }],
  ])('on a change of %s: %i', async (_, count, change) => {
    const card = renderCard();
    await advance(700);
    // The arrival redraws the card once when its flip swaps sides; clearing after 700 ms leaves
    // only what the change itself causes.
    renders.mockClear();
    card.update(change);
    // Lets work already due run, so a second drawing would be counted. The side swap after a
    // change of r comes later, at 250 ms, and stays out of the count.
    await advance(0);
    expect(renders).toHaveBeenCalledTimes(count);
  });

  it.each([
    ['turning up on its way, once: where its flip swaps the side drawn', 0, 1],
    ['face down all the way, not at all', 1, 0],
  ] as const)('redraws as it comes to rest %s', async (_, r, count) => {
    renderCard({ r });
    // Drops the first drawing from the count, leaving the redraws that happen on the way to rest.
    renders.mockClear();
    await advance(700);
    expect(renders).toHaveBeenCalledTimes(count);
  });
});

describe('gestures', () => {
  it('follows a vertical-only drag above its neighbours and springs back in 100 ms after reporting the end', async () => {
    const zIndex: unknown[] = [];
    // Reads the stacking order at the moment of each report. The first report comes before the
    // redraw that lifts the card, hence 0 and then 10.
    const onPan = jest.fn(() => zIndex.push(styleOf(box()).zIndex));
    const card = renderCard({ enablePanY: true, onPan, onPanEnd: jest.fn() });
    await advance(500);
    drag(-60);
    expect(zIndex).toEqual([0, 10]);
    expect(card.props.onPanEnd).toHaveBeenCalledWith(expect.objectContaining({ translationY: -60 }), queen);
    // The spring has started but no time has passed, so the offset is still the full -60. The
    // sideways 100 left no trace.
    expect(transform()).toMatchObject({ panX: 0, panY: -60 });
    expect(styleOf(box()).zIndex).toBe(0);
    await advance(100);
    expect(transform()).toMatchObject({ panX: 0, panY: 0 });
  });

  it.each<[string, Partial<FlipCardProps>, Partial<FlipCardProps>, { panX: number; panY: number }]>([
    ['vertical drags enabled once it is drawn: it follows them', {}, { enablePanY: true }, { panX: 0, panY: -60 }],
    ['both axes enabled once it is drawn', {}, { enablePanX: true, enablePanY: true }, { panX: 30, panY: -60 }],
    ['drags disabled once it is drawn: it stays', { enablePanY: true }, { enablePanY: false }, { panX: 0, panY: 0 }],
  ])('with %s', async (_, before, after, offsets) => {
    const card = renderCard({ ...before, onPan: jest.fn(), onPanEnd: jest.fn() });
    await advance(500);
    card.update(after);
    // The two distances differ, so an axis mixed up with the other would be noticed.
    drag(-60, 30);
    expect(transform()).toMatchObject(offsets);
  });

  it('in a table drawn twice its size, stays under the finger and reports the travel in table units', async () => {
    const onPanEnd = jest.fn();
    render(
      <ViewScaleProvider scale={2}>
        <TestCard {...props({ enablePanY: true, onPanEnd })} />
      </ViewScaleProvider>,
    );
    // This render bypasses renderCard, so the handlers have to be attached here before the drag
    // can reach them.
    attachGestureHandlers();
    await advance(500);
    drag(-60, 0);
    // The finger moves 60 in window units, and the inverse of scale 2 makes that 60 × 1/2 = 30 in
    // the table's own units.
    expect(transform().panY).toBe(-30);
    expect(onPanEnd).toHaveBeenCalledWith(expect.objectContaining({ translationY: -30 }), queen);
  });

  it('ignores the end of a drag before it has come to rest, yet springs back to its slot in 100 ms', async () => {
    const card = renderCard({ enablePanX: true, enablePanY: true, onPan: jest.fn(), onPanEnd: jest.fn() });
    // No time has passed since the render, so the card is still arriving. It follows the finger
    // all the same; only the two callbacks wait for rest.
    drag(-60, 30);
    expect(card.props.onPan).not.toHaveBeenCalled();
    expect(card.props.onPanEnd).not.toHaveBeenCalled();
    expect(transform()).toMatchObject({ panX: 30, panY: -60 });
    await advance(100);
    expect(transform()).toMatchObject({ panX: 0, panY: 0 });
  });

  it('starts a drag only where a tap has failed, with no relation between the two left to the gesture library', () => {
    renderCard({ enablePanY: true });
    // Searches components by display name, because the distances are props of the handler
    // component. The find throws unless there is exactly one match.
    const handler = (name: string) =>
      screen.UNSAFE_root.find(
        (node) => typeof node.type !== 'string' && (node.type as { displayName?: string }).displayName === name,
      ).props as { minDist?: number; maxDist?: number; waitFor?: unknown };
    const pan = handler('PanGestureHandler');
    const tapGesture = handler('TapGestureHandler');
    // A tap fails once the finger has gone further than its slop; the drag may start only beyond that.
    expect(tapGesture.maxDist).toBeGreaterThan(0);
    expect(pan.minDist).toBeGreaterThan(tapGesture.maxDist!);
    // The web's gesture library never forgets a `waitFor` of a handler that is gone.
    expect(pan.waitFor).toBeUndefined();
  });

  it.each([
    ['cancelled', State.CANCELLED],
    ['failed', State.FAILED],
  ])('springs back from a drag the system %s, and reports no end', async (_, last) => {
    const card = renderCard({ enablePanY: true, onPanEnd: jest.fn() });
    await advance(500);
    // Written out by hand because the drag helper finishes with END, the state these two cases
    // must not reach.
    fireGestureHandler(box(), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: -40 },
      { translationY: -80 },
      { state: last, translationY: -80 },
    ]);
    expect(transform().panY).toBe(-80);
    await advance(100);
    expect(transform().panY).toBe(0);
    expect(card.props.onPanEnd).not.toHaveBeenCalled();
  });
});

describe('what it tells', () => {
  // Face down at its start as well as in its slot, so there is no flip on arrival and the face
  // never needs drawing.
  const backOnly = { ...queen, initialPosition: { x: 0, y: 0, r: 1 as const, r_y: 0, s: 1, r_z: 0 } };
  const textOf = (node: ReactTestInstance) => [node.props.children].flat().join('');
  const texts = () => screen.UNSAFE_root.findAll((node) => node.type === Text).map(textOf);

  it('face down from its start to its slot: draws only its back, and is hidden from screen readers', async () => {
    renderCard({ card: backOnly, r: 1 });
    // Checks before each step, so the looks fall at 0, 50 and so on up to 700 ms, the whole
    // arrival included.
    for (let ms = 0; ms <= 700; ms += 50) {
      expect(texts()).toEqual(['back']);
      await advance(50);
    }
    expect(screen.queryByLabelText('Q ♥')).toBeNull();
    // Queries skip hidden elements by default, so the box must be asked for with them included.
    const cardBox = screen.getByTestId('card', { includeHiddenElements: true });
    expect(cardBox.props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });
  });

  it('draws its face once its pile turns it up', async () => {
    const card = renderCard({ card: backOnly, r: 1 });
    await advance(700);
    card.update({ r: 0 });
    // One millisecond short of the edge at 250 ms; the next 251 ms complete the turn of 500 ms.
    await advance(249);
    expect(texts()).toEqual(['back']);
    await advance(251);
    expect(texts()).toEqual(['face Q']);
    expect(side()).toEqual({ drawn: ['face Q'], turn: '0deg' });
  });

  it('face up where no gesture reaches it: an image named by its face, not a button', () => {
    renderCard({ takesGestures: false });
    expect(screen.queryByRole('button')).toBeNull();
    // No time has passed and the back is still drawn, yet the name is there: it follows the side
    // the pile wants, not the side in view.
    expect(screen.getByRole('image', { name: 'Q ♥' })).toBeOnTheScreen();
  });

  it('drawn at scale 0, as in a win pile: hidden from screen readers', () => {
    renderCard({ takesGestures: false, getFinalScale: () => 0 });
    expect(screen.queryByLabelText('Q ♥')).toBeNull();
  });

  it('keeps the drawing inside it out of the accessibility tree: the box alone names the card', async () => {
    renderCard();
    // Takes the outermost hidden layer inside the box and lists the texts below it. A drawing
    // outside such a layer would be read out next to the card's name.
    const drawing = () => {
      const layers = screen
        .getByTestId('card', { includeHiddenElements: true })
        .findAll((node) => node.props['aria-hidden'] === true);
      expect(layers.length).toBeGreaterThan(0);
      return layers[0]!.findAll((node) => node.type === Text).map(textOf);
    };
    expect(drawing()).toEqual(['back']);
    await advance(700);
    expect(drawing()).toEqual(['face Q']);
  });
});

describe('surface', () => {
  // A card without the throwable mark counts as not throwable. The state is given in two forms,
  // and both must agree.
  it.each([
    [undefined, true],
    [true, false],
  ])('with throwable %s is a button, disabled %s', (throwable, disabled) => {
    renderCard({ card: { ...queen, throwable } });
    expect(box().props).toMatchObject({ accessibilityState: { disabled }, 'aria-disabled': disabled });
  });

  it('stops its transitions when it goes away', async () => {
    const view = render(<TestCard {...props()} />);
    await advance(200);
    view.unmount();
    // Spied on only after the unmount, 200 ms into the arrival, so any frame counted comes from a
    // transition left running.
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    await advance(1000);
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('work per card', () => {
  let timings: jest.SpyInstance;
  beforeEach(() => {
    timings = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timings.mockRestore());
  // The end values in the order the animations were started, which makes the comparison below
  // depend on that order too.
  const driven = () => timings.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

  it('drives only what moves: a face-down card that keeps its tilts drives x, y and scale, yet rests at 500 ms', async () => {
    const card = renderCard({ card: fromDeck, r: 1, getFinalRotateY: () => 0, getFinalRotateZ: () => 0 });
    // Read before time moves: x to 0, y to 20 and scale to 1.2. Tilts and flip would end where
    // they began, so no animation is spent on them.
    expect(driven()).toEqual([0, 20, 1.2]);
    await advance(499);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });

  it('drives nothing for a redraw that changes nothing it shows', async () => {
    const card = renderCard({ selected: false, up: 0 });
    await advance(700);
    timings.mockClear();
    // A new card record and then repeated values: neither alters a target, so no timing may start.
    card.update({ card: { ...queen, throwable: true } });
    card.update({ selected: false, up: 0 });
    expect(timings).not.toHaveBeenCalled();
  });
});

describe('with reduced motion', () => {
  it('is placed at its slot at once, fades in for 150 ms, shows its face at once, and rests at 500 ms', async () => {
    const card = renderCard({ card: fromDeck, index: 2, reduceMotion: true });
    expect(transform()).toMatchObject({ x: 80, y: 20, s: 1.2, rotateX: '10deg', rotateZ: '5deg' });
    expect(side()).toEqual({ drawn: ['face Q'], turn: '0deg' });
    expect(styleOf(box()).opacity).toBe(0);
    // 150 + 349 + 1 makes 500 ms: the fade is long over, but the card takes taps no sooner than
    // with full motion.
    await advance(150);
    expect(styleOf(box()).opacity).toBe(1);
    await advance(349);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(1);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });

  it('turns over at once, and takes a new slot at once though it rests only when its group ends', async () => {
    const card = renderCard({ reduceMotion: true });
    await advance(700);
    card.update({ r: 1 });
    expect(side()).toEqual({ drawn: ['back'], turn: '0deg' });
    // Changes side and slot together. Both show without any time passing, but the wait of 500 ms
    // before the next tap still applies.
    card.update({ r: 0, index: 1 });
    expect(transform().x).toBe(40);
    tap();
    expect(card.props.onPress).not.toHaveBeenCalled();
    await advance(500);
    tap();
    expect(card.props.onPress).toHaveBeenCalledTimes(1);
  });
});
