/*
 * Mounts the settings store over a mocked AsyncStorage and checks what it reads at start-up, which
 * default replaces a missing, malformed or unreadable value, and what each setter writes. The
 * tests go through renderStore, which seeds storage, forgets the calls recorded so far, mounts the
 * store and then draws the first frame, so a test goes on with its settings already read. The
 * tests then compare the context value seen by the consumer with the setItem calls recorded under
 * a key. The storage mock and the fake clock are shared by all tests, so storage and recorded
 * calls are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { AppData } from '../../screens/appData';
import { nextFrame } from '../../testing/advance';
import { AppConsumer, AppDataStore } from '../AppDataStore';

/**
 * The cast changes the type alone: the module must already resolve to a mock, or mockClear and
 * mock.calls would fail at run time.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/** Renders the store and returns a getter for the context value that its consumers see now. */
async function renderStore(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  // Writes are counted from here, so writesOf reports what the store wrote and not the seeding
  // above.
  storage.setItem.mockClear();
  let seen: AppData | undefined;
  const values: AppData[] = [];
  render(
    <AppDataStore>
      <AppConsumer>
        {(value) => {
          // Runs on each draw of the consumer, so the latest context value replaces the one
          // before.
          seen = value;
          values.push(value);
          return null;
        }}
      </AppConsumer>
    </AppDataStore>,
  );
  // Taken after mounting but before the first frame, so it holds the values the store shows while
  // nothing has been read yet.
  const before = seen;
  await nextFrame();
  // A function rather than a value: after a setter has run, a test must call it again to see the
  // new state.
  const current = () => {
    if (seen === undefined) throw new Error('the store drew no consumer');
    return seen;
  };
  return { current, before, values };
}

/**
 * Keeps the order and the repeats of the setItem calls, so an expected array also proves how often
 * and in which order a key was written.
 */
function writesOf(key: string): string[] {
  return storage.setItem.mock.calls.filter(([k]) => k === key).map(([, value]) => value);
}

// Start-up work waits for the first frame, which the fake clock draws.
jest.useFakeTimers();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clearing of storage, so that no call made by that clearing is left on record.
  // It drops recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe('AppDataStore start-up', () => {
  it('reads the stored settings only once the first screen is drawn', async () => {
    render(
      <AppDataStore>
        <AppConsumer>{() => null}</AppConsumer>
      </AppDataStore>,
    );
    // Lets effects and settled promises run without drawing a frame, so the check below shows that
    // the reads wait for the frame itself and not just for mounting.
    await act(async () => {});
    expect(storage.getItem).not.toHaveBeenCalled();
    await nextFrame();
    // Sorting leaves the order of the reads open here, while a key read twice would still fail.
    // The number of rounds is not among the keys.
    expect(storage.getItem.mock.calls.map(([key]) => key).sort()).toEqual([
      'bots',
      'pace',
      'rule_eight_hand_win',
      'sound_on',
      'volume',
    ]);
  });

  it('on a first run takes volume 1 and the rule on, and stores both', async () => {
    const { current, before } = await renderStore();
    // Until the read is done the volume is 0, which differs from the first-run default of 1.
    expect(before?.volume).toBe(0);
    expect(current()).toMatchObject({ total_rounds: 5, volume: 1, rule_eight_hand_win: true });
    expect(writesOf('volume')).toEqual(['1']);
    expect(writesOf('rule_eight_hand_win')).toEqual(['true']);
  });

  // Both ends of the range, 0 and 1, count as valid. The 0 row also guards against taking a falsy
  // volume for a missing one.
  it.each([
    ['0', 0],
    ['0.25', 0.25],
    ['1', 1],
  ])('reads a stored volume "%s" as %p without writing it again', async (text, volume) => {
    const { current } = await renderStore({ volume: text });
    expect(current().volume).toBe(volume);
    expect(writesOf('volume')).toEqual([]);
  });

  // Number('') and Number(' ') are both 0, so a bare conversion would take blank text for silence.
  // '7', '-1' and '1.5' are finite numbers but lie outside 0 to 1. In each case the bad text is
  // replaced in storage too.
  it.each(['', ' ', 'abc', '7', '-1', 'NaN', 'Infinity', '1.5'])(
    'treats a stored volume %j as missing: volume 1, "1" stored',
    async (text) => {
      const { current } = await renderStore({ volume: text });
      expect(current().volume).toBe(1);
      expect(writesOf('volume')).toEqual(['1']);
    },
  );

  it.each([
    ['true', true],
    ['false', false],
  ])('reads a stored rule "%s" as %p without writing it again', async (text, rule) => {
    const { current } = await renderStore({ rule_eight_hand_win: text });
    expect(current().rule_eight_hand_win).toBe(rule);
    expect(writesOf('rule_eight_hand_win')).toEqual([]);
  });

  // '"yes"', '1' and 'null' are valid JSON but not booleans, while '', '{' and 'TRUE' do not parse
  // at all. Both kinds must end in the default.
  it.each(['', '{', '"yes"', '1', 'null', 'TRUE'])(
    'treats a stored rule %j as missing: rule on, "true" stored',
    async (text) => {
      const { current } = await renderStore({ rule_eight_hand_win: text });
      expect(current().rule_eight_hand_win).toBe(true);
      expect(writesOf('rule_eight_hand_win')).toEqual(['true']);
    },
  );

  // Names must match exactly, in case and without quotes. '__proto__' is here because a bare
  // property lookup on a plain object would find it. Unlike the volume and the rule, a missing or
  // unknown level is not written back.
  it.each([
    ['classic', 'classic'],
    ['strong', 'strong'],
    [undefined, 'classic'],
    ['', 'classic'],
    ['Strong', 'classic'],
    ['"strong"', 'classic'],
    ['expert', 'classic'],
    ['__proto__', 'classic'],
  ])('reads a stored level %j as %s, writing nothing', async (text, level) => {
    const { current } = await renderStore(text === undefined ? {} : { bots: text });
    expect(current().bots).toBe(level);
    expect(writesOf('bots')).toEqual([]);
  });

  it.each([
    ['normal', 'normal'],
    ['fast', 'fast'],
    [undefined, 'normal'],
    ['', 'normal'],
    ['Fast', 'normal'],
    ['"fast"', 'normal'],
    ['slow', 'normal'],
    ['__proto__', 'normal'],
  ])('reads a stored pace %j as %s, writing nothing', async (text, pace) => {
    const { current, before } = await renderStore(text === undefined ? {} : { pace: text });
    expect(before?.pace).toBe('normal');
    expect(current().pace).toBe(pace);
    expect(writesOf('pace')).toEqual([]);
  });

  // Just the exact text 'false' turns the sound off; near misses such as 'False' or '0' leave it
  // on.
  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
    ['', true],
    ['False', true],
    ['0', true],
    ['"false"', true],
    ['{', true],
  ])('reads a stored sound switch %j as %p, writing nothing', async (text, on) => {
    const { current, before } = await renderStore(text === undefined ? {} : { sound_on: text });
    expect(before?.sound_on).toBe(true);
    expect(current().sound_on).toBe(on);
    expect(writesOf('sound_on')).toEqual([]);
  });

  // Each row gives a label, the zero-based position of the read that fails, the stored values and
  // the expected state. The positions depend on the store's read order, so reordering its reads
  // means renumbering the rows. The last three rows store a value other than the default, so
  // getting the default proves that the read was refused.
  it.each([
    ['the volume', 0, { rule_eight_hand_win: 'false' }, { volume: 1, rule_eight_hand_win: false }],
    ['the rule', 1, { volume: '0.5' }, { volume: 0.5, rule_eight_hand_win: true }],
    ['the level', 2, { volume: '1', rule_eight_hand_win: 'true', bots: 'strong' }, { bots: 'classic' }],
    ['the sound switch', 3, { volume: '1', rule_eight_hand_win: 'true', sound_on: 'false' }, { sound_on: true }],
    ['the pace', 4, { volume: '1', rule_eight_hand_win: 'true', pace: 'fast' }, { pace: 'normal' }],
  ] as const)(
    'falls back to the default when the read of %s fails, logging nothing and writing nothing',
    async (_, failing, stored, expected) => {
      // The volume is read first, then the rule; the failing one is refused as a browser blocking site data does.
      const refused = Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
      // Kept before the replacement, as calling storage.getItem from inside the new implementation
      // would call itself.
      const real = storage.getItem.getMockImplementation();
      let reads = 0;
      // Compares first and counts afterwards: with failing at 1, the first read sees 0 and goes
      // through, and the second sees 1 and is rejected.
      storage.getItem.mockImplementation((key: string) =>
        reads++ === failing ? Promise.reject(refused) : (real?.(key) ?? Promise.resolve(null)),
      );
      const { current } = await renderStore(stored);
      expect(current()).toMatchObject(expected);
      // A failed read is not a missing value: storing a default here could overwrite a setting
      // that is still there.
      expect([
        ...writesOf('volume'),
        ...writesOf('rule_eight_hand_win'),
        ...writesOf('bots'),
        ...writesOf('sound_on'),
        ...writesOf('pace'),
      ]).toEqual([]);
    },
  );
});

describe('AppDataStore operations', () => {
  it('stores each level it is given by name, and takes no other value', async () => {
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    await act(async () => current().setBots('strong'));
    expect(current().bots).toBe('strong');
    // An unknown name changes neither the state nor storage, which is why the writes below hold
    // two entries after four calls.
    await act(async () => current().setBots('expert'));
    await act(async () => current().setBots('Classic'));
    expect(current().bots).toBe('strong');
    await act(async () => current().setBots('classic'));
    expect(current().bots).toBe('classic');
    expect(writesOf('bots')).toEqual(['strong', 'classic']);
  });

  it('stores each pace it is given by name, and takes no other value', async () => {
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    await act(async () => current().setPace('fast'));
    expect(current().pace).toBe('fast');
    await act(async () => current().setPace('Normal'));
    await act(async () => current().setPace('slow'));
    expect(current().pace).toBe('fast');
    await act(async () => current().setPace('normal'));
    expect(current().pace).toBe('normal');
    expect(writesOf('pace')).toEqual(['fast', 'normal']);
  });

  it('stores the sound switch as "false" and "true", each time it is set', async () => {
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    await act(async () => current().setSoundOn(false));
    expect(current().sound_on).toBe(false);
    await act(async () => current().setSoundOn(true));
    expect(current().sound_on).toBe(true);
    expect(writesOf('sound_on')).toEqual(['false', 'true']);
  });

  it('stores every volume it is given, as shortest decimal text', async () => {
    // Without the stored '1', the first-run write would come ahead of the three expected ones.
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    // The sum is 0.30000000000000004 in floating point, so this row shows that nothing is rounded.
    // The 0 comes last to show that a falsy volume is stored as well.
    for (const volume of [0.25, 0.1 + 0.2, 0]) {
      await act(async () => current().setVolume(volume));
    }
    expect(current().volume).toBe(0);
    expect(writesOf('volume')).toEqual(['0.25', '0.30000000000000004', '0']);
  });

  it('toggling the rule twice stores "false" and then "true"', async () => {
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    await act(async () => current().toggleRuleEightHandRule());
    expect(current().rule_eight_hand_win).toBe(false);
    await act(async () => current().toggleRuleEightHandRule());
    expect(current().rule_eight_hand_win).toBe(true);
    expect(writesOf('rule_eight_hand_win')).toEqual(['false', 'true']);
  });

  it('flips from the state at the time of the update when toggled twice in one handler', async () => {
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    // Both calls are made in one handler, with no wait for a new draw between them.
    await act(async () => {
      current().toggleRuleEightHandRule();
      current().toggleRuleEightHandRule();
    });
    // The rule starts on, goes off and comes back on. Had both calls flipped the value last drawn,
    // it would have ended off.
    expect(current().rule_eight_hand_win).toBe(true);
    // Both writes carry the settled value; the 'false' in between does not reach storage.
    expect(writesOf('rule_eight_hand_win')).toEqual(['true', 'true']);
  });

  it('hands out exactly the eleven members, as a new value after each change', async () => {
    const { current } = await renderStore({ volume: '1', rule_eight_hand_win: 'true' });
    const first = current();
    // The comparison is exact, so a member added to or removed from the context value needs a
    // change here.
    expect(Object.keys(first).sort()).toEqual(
      [
        'bots',
        'pace',
        'rule_eight_hand_win',
        'setBots',
        'setPace',
        'setSoundOn',
        'setVolume',
        'sound_on',
        'toggleRuleEightHandRule',
        'total_rounds',
        'volume',
      ].sort(),
    );
    await act(async () => first.setVolume(0.5));
    expect(current()).not.toBe(first);
    expect(current()).toMatchObject({ total_rounds: 5, volume: 0.5 });
    // The value object is replaced but the setter keeps its identity, so an effect that depends on
    // the setter does not run again when the volume changes.
    expect(current().setVolume).toBe(first.setVolume);
  });
});
