import { Asset } from 'expo-asset';

/** What the card sounds use of the Web Audio API: a context, its nodes and its decoder. */
export type SoundContext = Pick<
  AudioContext,
  'state' | 'resume' | 'decodeAudioData' | 'createBufferSource' | 'createGain' | 'destination'
>;

/** What the sounds read a file with. */
export type FetchFile = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

/** The page's events that count as a user's gesture, on which a suspended context may start. */
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/** A bundled sound as the bundler gives it: its module's number, or on the web its URL. */
export type SoundModule = number | string;

export interface WebAudio {
  /** Fetches and decodes the sound once; every later call waits on that one. */
  decode(source: SoundModule): Promise<void>;
  /** Starts the decoded sound from its start at `volume`; a sound not decoded yet, or silent, is skipped. */
  play(source: SoundModule, volume: number): void;
}

/**
 * One audio context for every card sound, made when the first sound is decoded. Each sound is decoded once into a
 * buffer; each play is a new source node of that buffer, so sounds overlap and nothing is seeked. A context made
 * before the user has touched the page starts suspended, and resumes on the first gesture.
 */
export function createWebAudio(
  makeContext: () => SoundContext = () => new AudioContext(),
  fetchFile: FetchFile = (url) => fetch(url),
  page: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
): WebAudio {
  let context: SoundContext | undefined;
  const buffers = new Map<SoundModule, AudioBuffer>();
  const decoding = new Map<SoundModule, Promise<void>>();

  const resumeOnGesture = (ctx: SoundContext) => {
    const resume = () => {
      for (const type of GESTURES) page.removeEventListener(type, resume, true);
      ctx.resume().catch(() => {});
    };
    for (const type of GESTURES) page.addEventListener(type, resume, true);
  };
  const contextNow = (): SoundContext => {
    if (!context) {
      context = makeContext();
      if (context.state !== 'running') resumeOnGesture(context);
    }
    return context;
  };

  const load = async (source: SoundModule) => {
    const response = await fetchFile(Asset.fromModule(source).uri);
    if (!response.ok) throw new Error(`sound not loaded: ${response.status}`);
    buffers.set(source, await contextNow().decodeAudioData(await response.arrayBuffer()));
  };

  const decode = (source: SoundModule): Promise<void> => {
    let pending = decoding.get(source);
    if (!pending) {
      // A failed decode is forgotten, so that a later call may try again.
      pending = load(source).catch((error: unknown) => {
        decoding.delete(source);
        throw error;
      });
      decoding.set(source, pending);
    }
    return pending;
  };

  return {
    decode,
    play(source, volume) {
      if (volume <= 0) return;
      const buffer = buffers.get(source);
      if (!buffer || !context) {
        // A sound asked for before anything loaded it is decoded now, to be heard from its next play on.
        decode(source).catch(() => {});
        return;
      }
      const node = context.createBufferSource();
      node.buffer = buffer;
      const gain = context.createGain();
      gain.gain.value = volume;
      node.connect(gain).connect(context.destination);
      node.start();
    },
  };
}

let pageAudio: WebAudio | undefined;

/** The page's one instance, made on first use. */
export function webAudio(): WebAudio {
  pageAudio ??= createWebAudio();
  return pageAudio;
}
