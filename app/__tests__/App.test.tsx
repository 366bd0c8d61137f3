/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement } from 'react';
import { Alert, StatusBar, type AlertButton } from 'react-native';

import { savedMatchOf, type SavedMatch } from '../../rules/savedMatch';
import type { TableServices } from '../../table/MatchTable';
import { createAsyncMatchStore, SAVED_MATCH_KEY } from '../../table/services/matchStorage';
import { playTo } from '../../testing/savedMatches';
import { flush, nextFrame } from '../../testing/advance';
import { fakeOwnershipPool } from '../../testing/fakeMatchOwnership';
import { fakeMatchStore } from '../../testing/fakeMatchStore';
import { fakeRunServices } from '../../testing/fakeRunServices';
import { fakeStatisticsStore } from '../../testing/fakeStatisticsStore';
import { rowTexts, statRecord } from '../../testing/statisticsMatches';
import { fixedRandomBytes, OTHER_INSTALL_KEY, sealedSaveText, sealedStorage } from '../../testing/sealedSaves';
import App, { type AppProps } from '../App';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));
// Outside Expo Go, where the splash screen's fade can be configured.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The calls App makes are plain `jest.fn`s, so the tests can count them and compare their order.
// The promise-returning ones resolve at once, so anything that awaits them goes on.
jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Every services object a table was drawn with, in order.
const mockTableServices: TableServices[] = [];
// The saved match, if any, each table was drawn with.
const mockResumes: (SavedMatch | undefined)[] = [];
// The table stands in as a view of the settings and the seats it receives, with a way back.
jest.mock('../../table/TableScreen', () => {
  // A lifted mock factory may not use the names imported at the top, so it requires what it draws
  // with. The two outer arrays can be used only because their names begin with "mock".
  const { Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    default: ({
      appData,
      services,
      navigation,
      resume,
    }: {
      appData: { volume: number; rule_eight_hand_win: boolean };
      services: TableServices;
      navigation: { goBack(): void };
      resume?: SavedMatch;
    }) => {
      // This runs on each render, not once per table, so one opened table may add several entries.
      // Tests therefore read the last entry or compare the distinct ones, never the length.
      mockTableServices.push(services);
      mockResumes.push(resume);
      // Volume and rule share one text node, so a single string match checks both, and /^Table
      // volume/ tells that the table is up whatever the values are.
      return (
        <View>
          <Text>{`Table volume ${appData.volume} rule ${appData.rule_eight_hand_win}`}</Text>
          <Text>{`Seats ${services.seats.join(' ')}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Leave the table" onPress={navigation.goBack} />
        </View>
      );
    },
  };
});

const splash = SplashScreen as jest.Mocked<typeof SplashScreen>;
const font = Font as jest.Mocked<typeof Font>;

/**
 * The start-up work App and the settings store put off until the first frame has run by the time
 * this returns. The services are handed back so that a test can look at what App did with them.
 * The default is made afresh for each call, so no two tests share a run.
 */
async function renderApp(run = fakeRunServices()) {
  render(<App services={run} />);
  await nextFrame();
  return run;
}

/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * button is on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Answers the last alert shown, as the player's tap on one of its buttons. */
function pressAlert(alert: jest.SpyInstance, text: string) {
  // The third argument of `Alert.alert` is its button list. No alert, or one without buttons,
  // reads as an empty list and ends in the error below rather than in a silent pass. The caller
  // still has to flush, as what the button starts may finish later.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert shows "${text}"`);
  act(() => button.onPress?.());
}
const volumeSlider = () => screen.getByLabelText('Volume');

// Start-up work waits for the first frame, which the fake clock draws.
jest.useFakeTimers();

// Storage is emptied before the mocks are cleared, so the calls made by the clearing are not
// counted in the test that follows.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Emptied in place: the mocked table pushes to this very array, so it has to stay the same
  // object.
  mockTableServices.length = 0;
  mockResumes.length = 0;
  // `clearAllMocks` forgets calls but keeps implementations. Without this line a font load left
  // pending or failing by one test would carry over into the next.
  font.loadAsync.mockImplementation(() => Promise.resolve());
});

describe('App', () => {
  it('opens on Home, with neither a header nor a status bar', async () => {
    await renderApp();
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeOnTheScreen();
    // A stack header would show the route's name as its title, so the absence of "Home" shows that
    // `headerShown: false` took effect.
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  });

  it('has the card sounds prepared once Home is up, which makes their eight players', async () => {
    const { createdPlayers } = require('expo-audio');
    // The list of players keeps growing across the tests of this file, so only the difference from
    // here on is meaningful.
    const playersBefore = createdPlayers.length;
    await renderApp();
    expect(createdPlayers.length - playersBefore).toBe(8);
  });

  it('draws Home before it prepares the card sounds or loads the table, and does both once Home is drawn', async () => {
    const { createdPlayers } = require('expo-audio');
    const playersBefore = createdPlayers.length;
    // Rendered directly rather than through `renderApp`, which would already have drawn the first
    // frame. The test needs the moment between the first render and that frame.
    render(<App services={fakeRunServices()} />);
    await flush();
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeOnTheScreen();
    expect(createdPlayers.length - playersBefore).toBe(0);
    // The flush settled the waiting promises but drew no frame, so the work handed to
    // `afterFirstFrame` must not have begun.
    expect(font.loadAsync).not.toHaveBeenCalled();
    await nextFrame();
    expect(createdPlayers.length - playersBefore).toBe(8);
    expect(font.loadAsync).toHaveBeenCalledWith({ card: expect.anything() });
  });

  it('hides the splash screen twice, the second time with a 250 ms fade', async () => {
    await renderApp();
    expect(splash.hide).toHaveBeenCalledTimes(2);
    expect(splash.setOptions).toHaveBeenCalledWith({ duration: 250 });
    // Jest numbers the calls of all mocks from one counter, so the positions of two different
    // mocks can be compared. The first `hide` passes no options and skips `setOptions`; the second
    // sets the 250 ms fade and then hides, which gives hide, setOptions, hide.
    const [first, second] = splash.hide.mock.invocationCallOrder;
    const [options] = splash.setOptions.mock.invocationCallOrder;
    expect(first! < options! && options! < second!).toBe(true);
  });

  it('loads the font "card" from the start, and draws the table only once it is loaded', async () => {
    // A placeholder until `loadAsync` is called; each call then puts its own resolver here, so the
    // test decides when the font arrives.
    let loaded: () => void = () => {};
    font.loadAsync.mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    await renderApp();
    expect(font.loadAsync).toHaveBeenCalledWith({ card: expect.anything() });
    press('PLAY');
    // Everything but the font can settle here, so a table still missing on the next line is
    // waiting for the font alone.
    await flush();
    expect(screen.queryByText(/^Table volume/)).toBeNull();
    loaded();
    await flush();
    expect(screen.getByText(/^Table volume/)).toBeOnTheScreen();
  });

  it('logs a failed font load and opens the table all the same', async () => {
    const error = new Error('font missing');
    // Silences the expected error in the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    font.loadAsync.mockImplementation(() => Promise.reject(error));
    await renderApp();
    press('PLAY');
    await flush();
    // App's own early load swallows its failure, so the logged error has to come from the wait for
    // the font when the table is opened.
    expect(logged).toHaveBeenCalledWith(error);
    expect(screen.getByText(/^Table volume/)).toBeOnTheScreen();
  });

  it('lets no back swipe take the table away, while the other screens keep it', async () => {
    // The native stack hands each route's swipe setting to its native screen.
    const swipeOfShownScreen = () =>
      screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').at(-1)?.props.gestureEnabled;
    await renderApp();
    press('Setting');
    await flush();
    // Left unset, the platform's own swipe applies.
    expect(swipeOfShownScreen()).not.toBe(false);
    press('Back');
    await flush();
    press('PLAY');
    await flush();
    expect(screen.getByText(/^Table volume/)).toBeOnTheScreen();
    // Only the table's route is given `gestureEnabled: false`. Opening Setting first shows that
    // the option does not apply to the whole stack.
    expect(swipeOfShownScreen()).toBe(false);
  });

  it('opens "How to Play" from Home as a screen of its own, and "Back" returns Home', async () => {
    await renderApp();
    press('How to Play');
    await flush();
    expect(screen.getByRole('header', { name: 'How to Play' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'The play' })).toBeOnTheScreen();
    press('Back');
    await flush();
    expect(screen.queryByRole('header', { name: 'How to Play' })).toBeNull();
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeOnTheScreen();
    // It opens again after a return.
    press('How to Play');
    await flush();
    expect(screen.getByRole('header', { name: 'How to Play' })).toBeOnTheScreen();
  });

  it('keeps the settings across screens: stored on change, shown again on return, seen by the table', async () => {
    await renderApp();
    press('Setting');
    expect(screen.getByText('Setting')).toBeOnTheScreen();
    // Two changes in a row show that the last one wins: 0.7 is replaced, and storage must end up
    // with 0.35.
    for (const value of [0.7, 0.35]) {
      fireEvent(volumeSlider(), 'RNCSliderValueChange', { nativeEvent: { value } });
    }
    fireEvent(screen.getByRole('switch', { name: '8 Hands Win' }), 'valueChange', false);
    await flush();
    // Settings are stored as text: the volume through `String`, the rule as JSON. Both are written
    // only after the state has changed, hence the flush before this read.
    expect(await AsyncStorage.multiGet(['volume', 'rule_eight_hand_win'])).toEqual([
      ['volume', '0.35'],
      ['rule_eight_hand_win', 'false'],
    ]);

    press('Back');
    await flush();
    // Checks that the Setting screen has really gone, so the values read further down come from a
    // newly opened one and not from a screen that kept its own state.
    expect(screen.queryByLabelText('Volume')).toBeNull();
    press('Setting');
    await flush();
    expect(volumeSlider()).toHaveProp('value', 0.35);
    expect(screen.getByRole('switch', { name: '8 Hands Win' })).toHaveProp('value', false);

    press('Back');
    await flush();
    press('PLAY');
    await flush();
    expect(screen.getByText('Table volume 0.35 rule false')).toBeOnTheScreen();
  });

  it('hands every table of the run the same services, made of what start-up made', async () => {
    // These seats differ from the names a saved match brings in the tests below, so the table's
    // text shows that they came from the run.
    const run = await renderApp(fakeRunServices({ seats: ['jurna', 'delka', 'lopet', 'you'] }));
    press('PLAY');
    await flush();
    expect(screen.getByText('Seats jurna delka lopet you')).toBeOnTheScreen();
    const first = mockTableServices.at(-1);
    expect(first?.sounds).toBe(run.sounds);
    expect(first?.random).toBe(run.random);

    // A listener added through the table's services has to arrive in the run's own list, which
    // shows that the back handling is passed through as well.
    const handler = () => true;
    const remove = first?.addBackListener(handler);
    expect(run.backHandlers).toEqual([handler]);
    remove?.();

    press('Leave the table');
    await flush();
    // Nor does the root drawn again, as fast refresh does, hand out other services.
    screen.rerender(<App services={run} />);
    await flush();
    press('PLAY');
    await flush();
    expect(screen.getByText('Seats jurna delka lopet you')).toBeOnTheScreen();
    // A Set tells objects apart by identity. A second services object, however alike, would make
    // the size 2 and fail the comparison.
    expect(new Set(mockTableServices)).toEqual(new Set([first]));
  });
});

describe('a match saved by an earlier run', () => {
  const savedMatch = () => savedMatchOf(playTo('bidding').match, (seat) => (seat === 'you' ? null : seat));
  /** The save as the install stores it, sealed with its key. */
  const saveText = () => sealedSaveText(savedMatch());
  // Both values are valid and neither is the default volume of 1, so a reset or a rewrite of the
  // settings would show.
  const settings: [string, string][] = [
    ['volume', '0.4'],
    ['rule_eight_hand_win', 'false'],
  ];

  // The run's store over the device's storage, as start-up makes it.
  const storedRun = (overrides: Parameters<typeof fakeRunServices>[0] = {}) =>
    fakeRunServices({ matchStore: createAsyncMatchStore(fixedRandomBytes()), ...overrides });

  it('is offered with "Continue", which opens the table with it and its seats; "PLAY" forgets it', async () => {
    // Stored before the render, because App reads the saved match as soon as Home is shown.
    await AsyncStorage.multiSet(sealedStorage(saveText()));
    await renderApp(storedRun({ seats: ['jurna', 'delka', 'lopet', 'you'] }));
    press('Continue');
    await flush();
    // The run was given jurna, delka and lopet, but `continueMatch` takes the seats from the saved
    // match, and they replace the run's from then on.
    expect(screen.getByText('Seats tovik holvi wenzo you')).toBeOnTheScreen();
    expect(mockResumes.at(-1)?.match.phase).toBe('bidding');
    press('Leave the table');
    await flush();
    // Left, not ended: back on Home the match is offered again, and "PLAY" asks before a new match replaces it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    press('PLAY');
    pressAlert(alert, 'No');
    await flush();
    expect(screen.queryByRole('button', { name: 'Leave the table' })).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).not.toBeNull();
    press('Continue');
    await flush();
    expect(mockResumes.at(-1)?.match.phase).toBe('bidding');
    press('Leave the table');
    await flush();
    press('PLAY');
    pressAlert(alert, 'Yes');
    await flush();
    // `newMatch` drops `resuming` as well as the stored save; otherwise the new table would go on
    // with the match continued before.
    expect(mockResumes.at(-1)).toBeUndefined();
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
    alert.mockRestore();
  });

  it('counts as lost, given up, once "PLAY" and "Yes" replace it, and the Statistics screen shows it', async () => {
    // The third argument is the match's identity. Giving it explicitly lets the record made from
    // this save be recognised below as "abc123".
    const given = savedMatchOf(playTo('scored').match, (seat) => (seat === 'you' ? null : seat), 'abc123');
    await AsyncStorage.multiSet(sealedStorage(sealedSaveText(given)));
    // A win at another level is already recorded, so the test can see that the loss is added
    // beside it and lands in a different column.
    const statistics = fakeStatisticsStore([statRecord({ id: 'older', outcome: 'won', level: 'strong', total: 52 })]);
    await renderApp(storedRun({ statistics }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // "No" keeps the match, uncounted.
    press('PLAY');
    pressAlert(alert, 'No');
    await flush();
    expect(statistics.records).toHaveLength(1);
    press('PLAY');
    pressAlert(alert, 'Yes');
    // The alert has been answered by now. From here on no alert is expected, as the next "PLAY"
    // finds nothing saved.
    alert.mockRestore();
    await flush();
    // Only these four fields are compared, so the record may hold others. `left` is true because
    // `newMatch` records the match as given up.
    expect(statistics.records.map(({ id, outcome, left, level }) => ({ id, outcome, left, level }))).toEqual([
      { id: 'older', outcome: 'won', left: false, level: 'strong' },
      { id: 'abc123', outcome: 'lost', left: true, level: 'classic' },
    ]);
    press('Leave the table');
    await flush();
    // Nothing is saved now, so "PLAY" asks nothing and counts nothing.
    press('PLAY');
    await flush();
    expect(statistics.records).toHaveLength(2);
    press('Leave the table');
    await flush();
    press('Statistics');
    await flush();
    expect(screen.getByRole('header', { name: 'Statistics' })).toBeOnTheScreen();
    const row = (label: string) => rowTexts(screen.getByTestId(`row ${label}`));
    // Each row gives its label, the total, then the classic and the strong column. One classic
    // loss and one strong win make 2, 1, 1.
    expect(row('Matches played')).toEqual(['Matches played', '2', '1', '1']);
    expect(row('Won')).toEqual(['Won', '1', '0', '1']);
    // The only match given up is the classic one, so it counts 1 in the total, 1 under classic and
    // 0 under strong.
    expect(row('Given up (lost)')).toEqual(['Given up (lost)', '1', '1', '0']);
    expect(screen.getByText('A match given up for a new one counts as lost.')).toBeOnTheScreen();
    press('Back');
    await flush();
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeOnTheScreen();
  });

  it('is dropped by "PLAY" unplayed', async () => {
    await AsyncStorage.multiSet(sealedStorage(saveText()));
    await renderApp(storedRun());
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    press('PLAY');
    pressAlert(alert, 'Yes');
    alert.mockRestore();
    await flush();
    expect(mockResumes.at(-1)).toBeUndefined();
    // "PLAY" sets no seats in App's state, so these are the run's own, although the saved match
    // has the same names.
    expect(screen.getByText('Seats tovik holvi wenzo you')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
  });

  // Each row gives a name for the test's title and a function that makes the damaged text when the
  // test runs. Every case starts from a save that would otherwise be offered, or from its match,
  // so the one change is what gets it refused.
  it.each([
    ['not JSON', () => '{"version":'],
    ['of another version', () => JSON.stringify({ ...JSON.parse(saveText()), version: 0 })],
    ['of a wrong shape', () => JSON.stringify({ ...JSON.parse(saveText()), deck: [] })],
    ['edited: one bid changed', () => saveText().replace('"bid":3', '"bid":4')],
    ['sealed by another install', () => sealedSaveText(savedMatch(), OTHER_INSTALL_KEY)],
    ['in the plain form of the last version', () => JSON.stringify({ ...savedMatch(), version: 2 })],
  ])('is removed without a word when %s, and the settings stay', async (_, text) => {
    // Guards the cases themselves: `replace` returns its text unchanged when the pattern is not
    // found, and the "edited" case would then store a good save.
    expect(text()).not.toBe(saveText());
    await AsyncStorage.multiSet([...settings, ...sealedStorage(text())]);
    await renderApp(storedRun());
    await flush();
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
    // The volume 0.4 lies between 0 and 1 and "false" is the JSON of a boolean, so the settings
    // store accepts both and writes nothing back. Removing the save must not touch them either.
    expect(await AsyncStorage.multiGet(['volume', 'rule_eight_hand_win'])).toEqual(settings);
  });

  it('is not offered while a table in another tab plays it, and is offered once that table has gone', async () => {
    const saved = savedMatch();
    const pool = fakeOwnershipPool();
    // The other tab's table holds the match.
    const releaseOther = pool.tab().claim(() => {});
    // App gets a tab of its own from the same pool, so the claim made above counts as held
    // elsewhere. The save itself is readable; only the claim keeps it from being offered.
    await renderApp(fakeRunServices({ matchStore: fakeMatchStore(saved), matchOwner: pool.tab() }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText('The saved match is open in another tab.')).toBeOnTheScreen();
    // Released before the change is announced, because App asks who holds the match when it hears
    // of the change.
    releaseOther();
    // Stands for the notice from another tab. App's subscription answers it by reading the save
    // and its holder again, with no need to leave Home.
    act(() => pool.changed());
    await flush();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.queryByText('The saved match is open in another tab.')).toBeNull();
  });

  it("lets a table opened here take the match from another tab's table, which is told", async () => {
    const saved = savedMatch();
    const pool = fakeOwnershipPool();
    // The callback given with a claim is called when another tab takes the match over.
    const lost = jest.fn();
    pool.tab().claim(lost);
    const run = await renderApp(fakeRunServices({ matchStore: fakeMatchStore(saved), matchOwner: pool.tab() }));
    await flush();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    press('PLAY');
    // The match is not offered here, yet "PLAY" still asks first. On "Yes", `newMatch` finds no
    // `offered` match, so it adds no loss to the statistics but still clears the store.
    pressAlert(alert, 'Yes');
    alert.mockRestore();
    await flush();
    // The table stands in here: the claim a real table makes as it mounts.
    mockTableServices.at(-1)?.matchOwner?.claim(() => {});
    expect(lost).toHaveBeenCalledTimes(1);
    // The table must claim through the very owner App listens to; with another one, App and its
    // tables could disagree about who holds the match.
    expect(run.matchOwner).toBe(mockTableServices.at(-1)?.matchOwner);
  });

  it("is read and forgotten through the run's store alone, never the device's storage", async () => {
    const saved = savedMatch();
    const store = fakeMatchStore(saved);
    await renderApp(fakeRunServices({ matchStore: store }));
    // Being shown for the first time counts as Home being shown, and that is the one read.
    // Mounting App only subscribes to changes.
    expect(store.loads).toBe(1);
    press('Continue');
    await flush();
    // Compared by identity: the object the store loaded reaches the table as it is, through
    // `offered` and then `resuming`.
    expect(mockResumes.at(-1)).toBe(saved);
    press('Leave the table');
    await flush();
    // Home shown again reads it again, through the same store.
    expect(store.loads).toBe(2);
    expect(store.writes).toEqual([]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    press('PLAY');
    pressAlert(alert, 'Yes');
    alert.mockRestore();
    await flush();
    // The fake store notes a clear as null, so the list shows exactly one clear and no save.
    expect(store.writes).toEqual([null]);
    const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
    // The settings go through the same storage in this run, so the calls are narrowed down to the
    // saved match's key before they are counted.
    const savedKeyCalls = [storage.getItem, storage.setItem, storage.removeItem].flatMap((call) =>
      call.mock.calls.filter(([key]) => key === SAVED_MATCH_KEY),
    );
    expect(savedKeyCalls).toEqual([]);
  });
});

describe('entry point', () => {
  it('registers under "Dunmarrow" a root that hands App the services start-up made once, from Math.random', () => {
    // A module registry of its own makes the entry point and all it loads run afresh, whatever the
    // tests above have loaded already.
    jest.isolateModules(() => {
      // Required inside the isolated registry, so that the spy sits on the same copy of
      // `AppRegistry` the entry will use. The one imported at the top belongs to another registry.
      const { AppRegistry: registry } = require('react-native') as typeof import('react-native');
      const register = jest.spyOn(registry, 'registerComponent').mockImplementation((name) => name);
      // Set before the entry is loaded. The spy still calls the real function, and from now on
      // `Math.random` is the spy itself, which is what the identity check on `services.random`
      // compares with.
      const random = jest.spyOn(Math, 'random');
      // The libraries' stand-ins, as the entry loads them, record what is made; earlier tests made some too.
      const { createdPlayers } = require('expo-audio');
      const { requestConfigurations } = require('react-native-google-mobile-ads');
      const [playersBefore, configurationsBefore] = [createdPlayers.length, requestConfigurations.length];
      require('../../index');
      const registration = register.mock.calls.find(([name]) => name === 'Dunmarrow');
      // The second argument of a registration is a function that returns the root component, so
      // calling it gives `Root`.
      const Root = registration?.[1]() as unknown as () => ReactElement<AppProps>;
      // Called as a plain function, it returns its element without mounting App, so no mount work,
      // such as preparing the sounds, runs. This works only while `Root` uses no hooks.
      const root = Root();
      // App is required again here because the class imported at the top comes from another
      // registry and would not be the same object.
      expect(root.type).toBe(require('../App').default);

      const { services } = root.props;
      expect(services.random).toBe(Math.random);
      expect(random).toHaveBeenCalled();
      expect(services.seats).toHaveLength(4);
      expect(services.seats[3]).toBe('you');

      // Start-up ran once: the root drawn again gets the same services, with one set of card sounds, whose eight
      // players are made when they are first needed.
      expect(Root().props.services).toBe(services);
      expect(createdPlayers.length - playersBefore).toBe(0);
      // Asking for a single sound makes all eight players at once, so the count goes from 0 to 8.
      services.sounds.play('you');
      expect(createdPlayers.length - playersBefore).toBe(8);
      // The root was called twice above, yet the ads library is configured once, which shows that
      // this belongs to start-up and not to drawing the root.
      expect(requestConfigurations.length - configurationsBefore).toBe(1);
    });
  });
});
