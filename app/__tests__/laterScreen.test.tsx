/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Backdrop as BackdropType } from '../Backdrop';
import type { LaterScreens } from '../importLaterScreens';

// The later screens' code: at hand from the start (phones) or not (the web), its arrival held in the test's hand.
let mockAtHand: LaterScreens | undefined;
let mockImports = 0;
let mockArrive: (screens: LaterScreens) => void = () => {};
let mockFail: (error: Error) => void = () => {};
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", so those prefixes must stay.
jest.mock('../importLaterScreens', () => ({
  // A getter looks up the variable at each access instead of fixing its value when the factory
  // runs.
  get laterScreensAtHand() {
    return mockAtHand;
  },
  importLaterScreens: () => {
    mockImports += 1;
    // The executor runs at once, so both handles are set when the call returns. A second import
    // replaces them, and from then on they settle the newer promise alone.
    return new Promise((resolve, reject) => {
      mockArrive = resolve;
      mockFail = reject;
    });
  },
}));

interface FakeProps {
  label: string;
}

function FakeSetting({ label }: FakeProps) {
  return <Text>{`Setting drawn for ${label}`}</Text>;
}

function FakeTable({ label }: FakeProps) {
  return <Text>{`Table drawn for ${label}`}</Text>;
}

/**
 * The fakes take a label, which the real screens' types need not accept, so the casts here and in
 * the two pickers bridge the types in both directions.
 */
const screens = { SettingScreen: FakeSetting, TableScreen: FakeTable } as unknown as LaterScreens;
const pickSetting = (later: LaterScreens) => later.SettingScreen as unknown as typeof FakeSetting;
const pickTable = (later: LaterScreens) => later.TableScreen as unknown as typeof FakeTable;

/** A wait the test ends when it chooses. */
function heldWait() {
  let done: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The two placeholders are replaced before the promise is returned, so the object below carries
  // the real resolve and reject.
  const promise = new Promise<void>((resolve, reject) => {
    done = resolve;
    fail = reject;
  });
  return { waitFor: jest.fn(() => promise), done, fail };
}

// The backdrop of the module last loaded, as each load has its own.
let Backdrop: typeof BackdropType;

// Each case loads the module afresh, as the module keeps the code it once loaded.
function load(atHand?: LaterScreens): typeof import('../laterScreen') {
  // Set before the module is required, so that it is in place even for code that looks at it while
  // loading.
  mockAtHand = atHand;
  mockImports = 0;
  let module: typeof import('../laterScreen') | undefined;
  // The callback runs synchronously in a registry of its own, so the module is assigned by the
  // time load returns.
  jest.isolateModules(() => {
    module = require('../laterScreen');
    // Must come from the same registry: the lookup by type compares identity, and a Backdrop
    // imported at the top would be a different function.
    Backdrop = require('../Backdrop').Backdrop;
  });
  return module as typeof import('../laterScreen');
}

/**
 * A function, as both the tree and the loaded Backdrop change during the tests.
 */
const backdropShown = () => screen.UNSAFE_queryByType(Backdrop) !== null;

describe('a later screen', () => {
  it('draws the backdrop until the later screens arrive, then the screen with the props it was given', async () => {
    const Setting = load().laterScreen('SettingScreen', pickSetting);
    render(<Setting label="Home" />);
    expect(backdropShown()).toBe(true);
    expect(screen.queryByText(/^Setting drawn/)).toBeNull();
    // The act call lets the promise callbacks and the redraw they cause finish before the checks.
    await act(async () => mockArrive(screens));
    expect(screen.getByText('Setting drawn for Home')).toBeOnTheScreen();
    expect(backdropShown()).toBe(false);
  });

  it('is drawn in its first render when its code is at hand and it waits for nothing else', () => {
    const { laterScreen } = load(screens);
    const Setting = laterScreen('SettingScreen', pickSetting);
    render(<Setting label="Home" />);
    // Nothing is awaited after render, so this holds for the first draw and not for a later one.
    expect(screen.getByText('Setting drawn for Home')).toBeOnTheScreen();
    expect(mockImports).toBe(0);
  });

  it('is drawn at once once the code is in, for every later screen, which share one load', async () => {
    const { laterScreen, loadLaterScreens } = load();
    const Setting = laterScreen('SettingScreen', pickSetting);
    const first = loadLaterScreens();
    // The first load is still pending here, so the same promise proves that callers share it. The
    // count of 1 further down covers both calls and the mounted screen.
    expect(loadLaterScreens()).toBe(first);
    await act(async () => mockArrive(screens));
    render(<Setting label="Home" />);
    expect(screen.getByText('Setting drawn for Home')).toBeOnTheScreen();
    expect(mockImports).toBe(1);
  });

  it('logs code that could not be loaded and keeps the backdrop; the next one to mount loads it again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Setting = load().laterScreen('SettingScreen', pickSetting);
    render(<Setting label="Home" />);
    const error = new Error('offline');
    await act(async () => mockFail(error));
    expect(logged).toHaveBeenCalledWith(error);
    expect(backdropShown()).toBe(true);
    expect(screen.queryByText(/^Setting drawn/)).toBeNull();
    logged.mockRestore();

    // The failed load is not kept: a fresh mount imports again, which makes the count 2 and points
    // mockArrive at the second promise.
    screen.unmount();
    render(<Setting label="Home" />);
    expect(mockImports).toBe(2);
    await act(async () => mockArrive(screens));
    expect(screen.getByText('Setting drawn for Home')).toBeOnTheScreen();
  });

  it.each([
    ['the code first', ['code', 'wait']],
    ['the wait first', ['wait', 'code']],
  ] as const)('that waits for more draws the backdrop until both are in, %s', async (_, order) => {
    const held = heldWait();
    const Table = load().laterScreen('TableScreen', pickTable, { waitFor: held.waitFor });
    render(<Table label="Dunmarrow" />);
    // The wait is started on mounting, before the code has arrived, so the two run side by side.
    expect(held.waitFor).toHaveBeenCalledTimes(1);
    // The first arrival alone must not show the table, whichever of the two it is; the second call
    // settles the other one.
    await act(async () => (order[0] === 'code' ? mockArrive(screens) : held.done()));
    expect(backdropShown()).toBe(true);
    expect(screen.queryByText(/^Table drawn/)).toBeNull();
    await act(async () => (order[1] === 'code' ? mockArrive(screens) : held.done()));
    expect(screen.getByText('Table drawn for Dunmarrow')).toBeOnTheScreen();
  });

  it('that waits for more shows the backdrop first even when everything is at hand', async () => {
    // Even a resolved promise calls back in a later microtask, so the first draw cannot yet know
    // that the wait is over.
    const Table = load(screens).laterScreen('TableScreen', pickTable, { waitFor: () => Promise.resolve() });
    render(<Table label="Dunmarrow" />);
    expect(backdropShown()).toBe(true);
    await act(async () => {});
    expect(screen.getByText('Table drawn for Dunmarrow')).toBeOnTheScreen();
    expect(mockImports).toBe(0);
  });

  it('logs a failed wait and is drawn all the same', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldWait();
    const Table = load().laterScreen('TableScreen', pickTable, { waitFor: held.waitFor });
    render(<Table label="Dunmarrow" />);
    const error = new Error('font missing');
    // A failed wait counts as finished, unlike failed code, which leaves nothing to draw and so
    // keeps the backdrop.
    await act(async () => held.fail(error));
    await act(async () => mockArrive(screens));
    expect(logged).toHaveBeenCalledWith(error);
    expect(screen.getByText('Table drawn for Dunmarrow')).toBeOnTheScreen();
    logged.mockRestore();
  });
});
