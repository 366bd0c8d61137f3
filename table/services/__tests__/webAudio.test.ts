/*
 * Drives the web audio object through fakes for the context, the fetch and the page, so that
 * loading, playing and waking up can be followed without a browser. A sound goes from module
 * number to address, to fetched data, to decoded buffer, and the fakes carry the address along as
 * plain text so the log shows which sound was played. Each test builds its own set of fakes, so no
 * decoded sound or listener passes from one test to another.
 */
import { createWebAudio, type FetchFile, type SoundContext } from '../webAudio';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/sound-${source}.mp3` }) },
}));

/** Lets the promise chains started so far run out. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A context that records the nodes made of it, and a page that records its gesture listeners. */
function fakeAudio(state: AudioContextState = 'running', ok = true) {
  const log: string[] = [];
  const listeners = new Map<string, EventListener>();
  const contexts: string[] = [];
  const context = {
    state,
    destination: 'speaker',
    resume: jest.fn(() => Promise.resolve()),
    decodeAudioData: jest.fn((data: ArrayBuffer) => Promise.resolve(`decoded ${String(data)}` as never)),
    createBufferSource: () => {
      const node = {
        buffer: null as unknown,
        // The volume is read at the moment of connecting, so a gain set only afterwards would be
        // logged as 1, its starting value.
        connect: (gain: { value: () => number }) => {
          log.push(`connect ${String(node.buffer)} at ${gain.value()}`);
          return { connect: (to: unknown) => log.push(`to ${String(to)}`) };
        },
        start: () => log.push('start'),
      };
      return node;
    },
    createGain: () => {
      const gain = { gain: { value: 1 }, value: () => gain.gain.value };
      return gain;
    },
  } as unknown as SoundContext;
  // The file's data is its own address, which decoding turns into "decoded /assets/sound-7.mp3"
  // for sound 7.
  const fetchFile = jest.fn<ReturnType<FetchFile>, Parameters<FetchFile>>((url) =>
    Promise.resolve({ ok, status: ok ? 200 : 404, arrayBuffer: () => Promise.resolve(url as never) }),
  );
  const page = {
    addEventListener: (type: string, listener: EventListener) => listeners.set(type, listener),
    // As in the DOM, a listener goes only if the very same function is handed back; a fresh one
    // would leave the entry in the map.
    removeEventListener: (type: string, listener: EventListener) => {
      if (listeners.get(type) === listener) listeners.delete(type);
    },
  };
  const audio = createWebAudio(
    () => {
      contexts.push('made');
      return context;
    },
    fetchFile,
    page as never,
  );
  return { audio, context, fetchFile, listeners, log, contexts };
}

describe('the web card sounds through one audio context', () => {
  it('fetches and decodes each sound once, into one context, however often it is asked for', async () => {
    const { audio, context, fetchFile, contexts } = fakeAudio();
    // Both requests for 7 are made before either has finished, so the pending load must be shared,
    // not just the finished buffer. The later request covers the finished case.
    await Promise.all([audio.decode(7), audio.decode(7), audio.decode(8)]);
    await audio.decode(7);
    expect(fetchFile.mock.calls).toEqual([['/assets/sound-7.mp3'], ['/assets/sound-8.mp3']]);
    expect(context.decodeAudioData).toHaveBeenCalledTimes(2);
    expect(contexts).toEqual(['made']);
  });

  it('starts a new source of the decoded buffer at each play, at the volume asked, so plays overlap', async () => {
    const { audio, log } = fakeAudio();
    await audio.decode(7);
    audio.play(7, 0.5);
    audio.play(7, 0.25);
    expect(log).toEqual([
      'connect decoded /assets/sound-7.mp3 at 0.5',
      'to speaker',
      'start',
      'connect decoded /assets/sound-7.mp3 at 0.25',
      'to speaker',
      'start',
    ]);
  });

  it.each([
    ['silent', 0, true],
    ['not decoded yet', 0.5, false],
  ])('plays nothing for a sound that is %s', async (_what, volume, decodedFirst) => {
    const { audio, log } = fakeAudio();
    if (decodedFirst) await audio.decode(7);
    // The log is read straight after the call, before any load that this play may have begun can
    // finish.
    audio.play(7, volume);
    expect(log).toEqual([]);
  });

  it('decodes a sound first asked for by a play, and plays it from the next play on', async () => {
    const { audio, fetchFile, log } = fakeAudio();
    audio.play(7, 0.5);
    // Lets the load begun by the first play finish; that play itself is not made up for later.
    await settle();
    expect(fetchFile).toHaveBeenCalledTimes(1);
    audio.play(7, 0.5);
    expect(log).toContain('start');
  });

  it('forgets a failed load, so that a later call fetches again', async () => {
    const { audio, fetchFile } = fakeAudio('running', false);
    await expect(audio.decode(7)).rejects.toThrow('404');
    await expect(audio.decode(7)).rejects.toThrow('404');
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['suspended', ['keydown', 'pointerdown', 'touchend'], 1],
    ['running', [], 0],
  ])('a context made %s waits for these gestures: %j, and resumes %i time(s)', async (state, gestures, resumes) => {
    const { audio, context, listeners } = fakeAudio(state as AudioContextState);
    await audio.decode(7);
    expect([...listeners.keys()].sort()).toEqual(gestures);
    // One gesture must take away all three listeners, not just its own. For a running context
    // there is none to call, and the optional call does nothing.
    listeners.get('pointerdown')?.(new Event('pointerdown'));
    expect(listeners.size).toBe(0);
    expect(context.resume).toHaveBeenCalledTimes(resumes);
  });
});
