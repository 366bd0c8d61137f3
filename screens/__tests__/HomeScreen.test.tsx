/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, Platform, StyleSheet, type AlertButton, type ScaledSize } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAppData } from '../../testing/fakeAppData';
import HomeScreen from '../HomeScreen';
import { DESIGN_WINDOWS } from '../../testing/designWindows';

// Jest lifts this call above the imports, so the factory has to require the replacement itself.
jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));
// An 800 x 400 window, as read at load; a case may load the screen with another.
const mockScreenSize = { width: 800, height: 400 };
// A mock factory may refer to an outer variable when its name starts with "mock". It hands out
// this very object, so later changes to its fields reach whoever reads the size through the
// module.
jest.mock('../ScreenSize', () => ({ ScreenSize: mockScreenSize }));

/** The window as both the load-time size and the frame read it. */
function setWindow(width: number, height: number) {
  // The fields are changed in place, because the mocked module holds on to this object. Call this
  // before rendering, or the first layout uses the old size.
  mockScreenSize.width = width;
  mockScreenSize.height = height;
  const window: ScaledSize = { width, height, scale: 1, fontScale: 1 };
  // The spy gives the same answer whichever dimension is asked for, "window" or "screen".
  windowSpy = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
}

/**
 * Stays undefined in the cases that keep the default window, hence the optional call in the
 * cleanup.
 */
let windowSpy: jest.SpyInstance | undefined;

// The size is a plain object that Jest cannot restore, so it is put back by hand to 800 × 400 for
// the next case.
afterEach(() => {
  mockScreenSize.width = 800;
  mockScreenSize.height = 400;
  windowSpy?.mockRestore();
  windowSpy = undefined;
  // Also undoes the Alert spies and the Platform.OS values that cases replace; without it "web"
  // would leak into later cases.
  jest.restoreAllMocks();
});

const appData = fakeAppData();

/** The nearest drawn view that holds `node`. */
function hostParentOf(node: ReactTestInstance): ReactTestInstance {
  // Host views have a string as their type, components a function or an object. Skipping the
  // latter leads to the view that carries the layout style.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  // Throwing here makes a missing parent fail with a clear message instead of an error on reading
  // its style.
  if (!parent) throw new Error('No view holds the node');
  return parent;
}

/**
 * The navigation has no addListener, so these cases also need the screen to work without one.
 * Neither a saved match nor its callbacks are passed, which is why "PLAY" goes straight on.
 */
function renderHome() {
  const navigation = { push: jest.fn() };
  render(<HomeScreen navigation={navigation} appData={appData} />);
  return navigation;
}

describe('HomeScreen', () => {
  it('sizes the logo to the shorter side of the 800 × 400 design less 200: 200 × 200', () => {
    renderHome();
    expect(screen.getByTestId('home-logo')).toHaveStyle({ width: 200, height: 200 });
  });

  // Two presses must give two equal calls: the second is not swallowed because the route has
  // already been pushed.
  it.each([
    ['PLAY', 'Dunmarrow'],
    ['Setting', 'Setting'],
    ['How to Play', 'HowToPlay'],
    ['Statistics', 'Statistics'],
  ])('"%s" pushes the route "%s", a new screen on each press', (button, route) => {
    const navigation = renderHome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.push.mock.calls).toEqual([[route], [route]]);
  });

  it('puts "Statistics" in the top left corner, clear of the deck and the menu\u2019s column, a finger\u2019s size at least', () => {
    renderHome();
    const button = screen.getByRole('button', { name: 'Statistics' });
    expect(button).toHaveStyle({ position: 'absolute', top: 12, left: 12, minWidth: 48, minHeight: 48 });
  });

  it('labels the settings button with the cog followed by " \\u00a0 Setting"', () => {
    renderHome();
    const button = within(screen.getByRole('button', { name: 'Setting' }));
    expect(button.UNSAFE_getByProps({ name: 'cog' })).toBeTruthy();
    // The leading dot stands for the icon's single glyph. The normalizer returns the text as it
    // is; the default one would collapse the spaces and the no-break space into one space, and the
    // pattern would not match.
    expect(button.getByText(/^. \u00a0 Setting$/, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('labels the rules button with the question mark followed by " \\u00a0 How to Play"', () => {
    renderHome();
    const button = within(screen.getByRole('button', { name: 'How to Play' }));
    expect(button.UNSAFE_getByProps({ name: 'question-circle' })).toBeTruthy();
    expect(button.getByText(/^. \u00a0 How to Play$/, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('puts "How to Play" beside "Setting", after it in the same row, with the same look and label', () => {
    renderHome();
    const setting = screen.getByRole('button', { name: 'Setting' });
    const rules = screen.getByRole('button', { name: 'How to Play' });
    const row = hostParentOf(setting);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
    // findAll walks the tree in render order, so the result proves both that the row holds the two
    // buttons and that "Setting" comes first.
    expect(row.findAll((node) => node === setting || node === rules)).toEqual([setting, rules]);
    // The margin is taken out before comparing, so it is the one difference allowed between the
    // two buttons' styles.
    const { marginLeft, ...look } = StyleSheet.flatten(rules.props.style);
    expect(look).toEqual(StyleSheet.flatten(setting.props.style));
    expect(marginLeft).toBe(12);
    const label = (button: typeof setting) =>
      StyleSheet.flatten(within(button).getByText(/Setting|How to Play/).props.style);
    expect(label(rules)).toEqual(label(setting));
  });

  // The shared windows are extended with the frame size they should get, 800 × 400. For the
  // upright phone the narrower ratio decides: 390 / 400 = 0.975, against 844 / 800 = 1.055.
  it.each([
    ...DESIGN_WINDOWS.map(([width, height, scale]) => [width, height, 800, 400, scale] as const),
    // Upright, the menu is laid out in a 400 × 800 frame: a phone draws it near its own size.
    [390, 844, 400, 800, 0.975] as const,
    [400, 800, 400, 800, 1] as const,
  ])(
    'in a %i × %i window the logo stays 200 × 200 in the %i × %i frame, which the window scales by %d',
    (width, height, frameWidth, frameHeight, scale) => {
      setWindow(width, height);
      renderHome();
      const frame = screen.getByTestId('design-frame');
      expect(frame).toHaveStyle({ width: frameWidth, height: frameHeight, transform: [{ scale }] });
      // Searching within the frame shows that the menu is part of what gets scaled, not drawn
      // beside it.
      const inFrame = within(frame);
      expect(inFrame.getByTestId('home-logo')).toHaveStyle({ width: 200, height: 200 });
      for (const name of ['PLAY', 'Setting', 'How to Play'])
        expect(inFrame.getByRole('button', { name })).toBeOnTheScreen();
    },
  );

  describe('"Continue"', () => {
    // Props left out stay undefined, which is how a case says that there is no match to continue.
    function renderWith(props: { onContinue?: () => void; onNewMatch?: () => void; savedElsewhere?: boolean }) {
      const navigation = { push: jest.fn() };
      render(<HomeScreen navigation={navigation} appData={appData} {...props} />);
      return navigation;
    }

    // onNewMatch alone must not bring the button up; onContinue does. The first tree is unmounted
    // before the second is rendered.
    it('is offered only while there is a match to go on with', () => {
      renderWith({ onNewMatch: jest.fn() });
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
      screen.unmount();
      renderWith({ onContinue: jest.fn() });
      expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    });

    it('takes up the saved match and opens the table; "PLAY" asks, then tells of a new match first', () => {
      // On the web the question is drawn in the tree, so its "Yes" can be pressed like any other
      // button.
      jest.replaceProperty(Platform, 'OS', 'web');
      // One shared log for all three callbacks records their order, which separate mocks would not
      // show.
      const calls: string[] = [];
      const navigation = renderWith({
        onContinue: () => calls.push('continue'),
        onNewMatch: () => calls.push('new match'),
      });
      navigation.push.mockImplementation((route: string) => calls.push(`push ${route}`));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
      // The press on "PLAY" has added nothing yet, as the question is still open.
      expect(calls).toEqual(['continue', 'push Dunmarrow']);
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      // The new match is announced before the route is pushed, so the old one is already given up
      // when the table opens.
      expect(calls).toEqual(['continue', 'push Dunmarrow', 'new match', 'push Dunmarrow']);
    });

    describe('"PLAY" with a match saved', () => {
      // Each row sets just one of the two props, so either of them alone has to bring up the
      // question.
      it.each([
        ['offered here', { onContinue: () => {} }],
        ['open in another tab', { savedElsewhere: true }],
      ])('asks on the web first when the match is %s: "No" keeps it, "Yes" starts anew', (_, saved) => {
        jest.replaceProperty(Platform, 'OS', 'web');
        const onNewMatch = jest.fn();
        const navigation = renderWith({ ...saved, onNewMatch });
        fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
        expect(screen.getByText('Start a new match?')).toBeOnTheScreen();
        expect(screen.getByText('The saved match will be lost.')).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('button', { name: 'No' }));
        expect(screen.queryByText('Start a new match?')).toBeNull();
        // After "No" neither the callback nor the navigation has been used, and the next press on
        // "PLAY" asks again.
        expect([onNewMatch.mock.calls.length, navigation.push.mock.calls.length]).toEqual([0, 0]);
        fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
        fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
        expect(onNewMatch).toHaveBeenCalledTimes(1);
        expect(navigation.push.mock.calls).toEqual([['Dunmarrow']]);
        // The pushed route is a mock and the home screen stays mounted, so the question has to
        // close by itself.
        expect(screen.queryByText('Start a new match?')).toBeNull();
      });

      it.each(['ios', 'android'] as const)("asks on %s with the platform's alert, not cancelable", (os) => {
        jest.replaceProperty(Platform, 'OS', os);
        // The stub shows nothing; the case reads the arguments and presses the buttons through
        // them.
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
        const onNewMatch = jest.fn();
        const navigation = renderWith({ onContinue: () => {}, onNewMatch });
        fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
        // The empty array keeps the destructuring from throwing if no alert was raised, so the
        // comparison below reports the failure.
        const [title, message, buttons, options] = alert.mock.calls[0] ?? [];
        expect([title, message, options]).toEqual([
          'Start a new match?',
          'The saved match will be lost.',
          { cancelable: false },
        ]);
        const [no, yes] = buttons as AlertButton[];
        expect([no?.text, no?.style, yes?.text]).toEqual(['No', 'cancel', 'Yes']);
        expect(navigation.push).not.toHaveBeenCalled();
        // The callback is called directly, not through fireEvent, so act is needed to apply the
        // state updates it causes.
        act(() => yes?.onPress?.());
        expect(onNewMatch).toHaveBeenCalledTimes(1);
        expect(navigation.push.mock.calls).toEqual([['Dunmarrow']]);
      });

      // A single press pushes the route at once, which rules out a question in the tree as well as
      // an alert.
      it('asks nothing when no match is saved', () => {
        const alert = jest.spyOn(Alert, 'alert');
        const navigation = renderWith({ onNewMatch: () => {} });
        fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
        expect(alert).not.toHaveBeenCalled();
        expect(navigation.push.mock.calls).toEqual([['Dunmarrow']]);
      });

      // The second render, with no props, shows that the note depends on savedElsewhere and not
      // merely on "Continue" being absent.
      it('says that a match open in another tab is there, in place of "Continue"', () => {
        renderWith({ savedElsewhere: true });
        expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
        expect(screen.getByText('The saved match is open in another tab.')).toBeOnTheScreen();
        screen.unmount();
        renderWith({});
        expect(screen.queryByText('The saved match is open in another tab.')).toBeNull();
      });
    });

    it('tells the app each time the stack shows it again, and stops when it goes', () => {
      // Collects the focus listeners so that the case can fire them as a navigator would;
      // `release` plays the unsubscribe function.
      const listeners: (() => void)[] = [];
      const release = jest.fn();
      const addListener = jest.fn((_: 'focus', listener: () => void) => {
        listeners.push(listener);
        return release;
      });
      const onShown = jest.fn();
      render(<HomeScreen navigation={{ push: jest.fn(), addListener }} appData={appData} onShown={onShown} />);
      expect(addListener.mock.calls.map(([event]) => event)).toEqual(['focus']);
      listeners.forEach((listener) => listener());
      listeners.forEach((listener) => listener());
      // Two rounds of focus give exactly two calls, so there is one subscription and mounting adds
      // no call of its own.
      expect(onShown).toHaveBeenCalledTimes(2);
      screen.unmount();
      expect(release).toHaveBeenCalledTimes(1);
    });

    // An absolute position takes the button out of the flow, and 100% puts it just past its
    // container's right or bottom edge. That is why "PLAY" need not move.
    it.each([
      [800, 400, { position: 'absolute', left: '100%', top: 0 }],
      // Upright there is no room beside it: it goes under "PLAY", in the space kept for it.
      [390, 844, { position: 'absolute', top: '100%' }],
    ])(
      'in a %i × %i window sits out of the column, in the look of "PLAY", which keeps its place',
      (width, height, place) => {
        setWindow(width, height);
        // Turns the styles of "PLAY" and of its container into text, so the layouts with and
        // without "Continue" can be compared exactly.
        const placeOf = () => {
          const play = screen.getByRole('button', { name: 'PLAY' });
          return JSON.stringify([
            StyleSheet.flatten(hostParentOf(play).props.style),
            StyleSheet.flatten(play.props.style),
          ]);
        };
        renderWith({});
        const without = placeOf();
        screen.unmount();
        renderWith({ onContinue: jest.fn() });
        expect(placeOf()).toBe(without);
        const play = screen.getByRole('button', { name: 'PLAY' });
        const resume = screen.getByRole('button', { name: 'Continue' });
        expect(StyleSheet.flatten(resume.props.style)).toEqual(StyleSheet.flatten(play.props.style));
        const label = (button: typeof play) =>
          StyleSheet.flatten(within(button).getByText(/PLAY|Continue/).props.style);
        expect(label(resume)).toEqual(label(play));
        // The place is set on the view around "Continue"; the button's own style has to equal that
        // of "PLAY".
        expect(StyleSheet.flatten(hostParentOf(resume).props.style)).toMatchObject(place);
      },
    );
  });

  it('draws the menu picture around the frame, filling the whole window', () => {
    renderHome();
    const frame = screen.getByTestId('design-frame');
    const picture = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
    // Finding the frame once among the picture's descendants shows that the picture encloses it.
    expect(picture.findAll((node) => node === frame)).toHaveLength(1);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ flex: 1, width: '100%', height: '100%' });
  });
});
