import { loadTableFont } from '../tableFont.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/card.ttf' }) } }));

/** A font face that loads when the test says its file has arrived, and never on a timer. */
class FakeFace {
  static made: FakeFace[] = [];
  readonly loaded: Promise<FakeFace>;
  arrive!: () => void;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    this.loaded = new Promise((resolve) => (this.arrive = () => resolve(this)));
    FakeFace.made.push(this);
  }
  load() {
    return this.loaded;
  }
}

const added: FakeFace[] = [];
const fonts = { add: (face: FakeFace) => added.push(face), [Symbol.iterator]: () => added[Symbol.iterator]() };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since `fonts` keeps referring to this same array.
  added.length = 0;
  FakeFace.made = [];
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts } });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

describe('the table font on the web', () => {
  it('adds the face "card" from its file once, however often it is asked for', () => {
    void loadTableFont();
    void loadTableFont();
    expect(added.map((face) => [face.family, face.source])).toEqual([['card', 'url("/assets/card.ttf")']]);
    expect(FakeFace.made).toHaveLength(1);
  });

  it('waits on the file alone: no run of the clock ends the wait, its arrival does', async () => {
    let done = false;
    void loadTableFont().then(() => (done = true));
    jest.advanceTimersByTime(60_000);
    await Promise.resolve();
    expect(done).toBe(false);
    added[0]!.arrive();
    // The global `setImmediate` is faked here, so the real one is used; it fires after the pending
    // promise callbacks, by when the loader's whole chain has run.
    await new Promise(jest.requireActual('timers').setImmediate);
    expect(done).toBe(true);
  });
});
