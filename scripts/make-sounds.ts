/**
 * Synthesises the two card sounds from filtered noise and encodes them as MP3:
 * card.mp3, a card landing on the table (a soft slap with a low thud), and
 * card3.mp3, a card dealt into a hand (a light swish ending in a flick).
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join, relative } from 'path';

import { createSeededRandom, type RandomSource } from '../core/random';

export const SAMPLE_RATE = 44100;
/** Silence after each sound, in seconds. */
const TRAILING_SILENCE = 0.03;
const root = join(__dirname, '..');
const soundsDir = join(root, 'assets', 'sounds');

/** A two-pole filter (RBJ biquad) whose cutoff may change from sample to sample. */
class Biquad {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly kind: 'lowpass' | 'highpass' | 'bandpass',
    private readonly q: number,
  ) {}

  run(x: number, frequency: number): number {
    const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    let b0: number;
    let b1: number;
    let b2: number;
    if (this.kind === 'lowpass') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
    } else if (this.kind === 'highpass') {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const a1 = -2 * cos;
    const a2 = 1 - alpha;
    const y = (b0 * x + b1 * this.x1 + b2 * this.x2 - a1 * this.y1 - a2 * this.y2) / a0;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

const noise = (random: RandomSource) => random() * 2 - 1;

/** Half a raised cosine from 0 to 1 over `length` seconds: a fade without a click. */
function fadeIn(t: number, length: number): number {
  return t >= length ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * t) / length);
}

/**
 * Scales to the given peak, fades the last `tail` seconds out and adds 30 ms of silence:
 * some decoders drop the final MP3 frame, and they too should stop at rest.
 */
function finish(samples: Float64Array, peak: number, tail: number): Float64Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const n = samples.length;
  const fadeSamples = Math.round(tail * SAMPLE_RATE);
  const out = new Float64Array(n + Math.round(TRAILING_SILENCE * SAMPLE_RATE));
  samples.forEach((s, i) => {
    const left = n - 1 - i;
    const fade = left >= fadeSamples ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * left) / fadeSamples);
    out[i] = (s / max) * peak * fade;
  });
  return out;
}

/** A card landing on the cloth: a dull slap of noise over a short falling thud. */
export function cardLanding(random: RandomSource = createSeededRandom(7)): Float64Array {
  const n = Math.round(0.12 * SAMPLE_RATE);
  const slap = new Biquad('lowpass', 0.8);
  const slapBody = new Biquad('lowpass', 0.7);
  const snap = new Biquad('highpass', 0.7);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const attack = fadeIn(t, 0.0015);
    // The cutoff falls as the card settles, so the slap darkens into the thud.
    const cutoff = 900 + 2800 * Math.exp(-t / 0.015);
    const slapping = slapBody.run(slap.run(noise(random), cutoff), cutoff) * Math.exp(-t / 0.022);
    const snapping = snap.run(noise(random), 3500) * Math.exp(-t / 0.0035);
    phase += (2 * Math.PI * (120 + 80 * Math.exp(-t / 0.01))) / SAMPLE_RATE;
    const thud = Math.sin(phase) * Math.exp(-t / 0.013);
    out[i] = attack * (1.0 * slapping + 0.2 * snapping + 0.3 * thud);
  }
  return finish(out, 0.7, 0.02);
}

/** A card sliding into a hand: band-passed noise that swells and falls, ending in a light flick. */
export function cardDealt(random: RandomSource = createSeededRandom(11)): Float64Array {
  const n = Math.round(0.09 * SAMPLE_RATE);
  const swish = new Biquad('bandpass', 1.1);
  const swish2 = new Biquad('bandpass', 1.1);
  const flick = new Biquad('bandpass', 2);
  const out = new Float64Array(n);
  const flickAt = 0.058;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const centre = 5200 - 2400 * (t / 0.09);
    // One sine lobe, sharpened by the power: it swells for 40 ms and is gone at 80 ms.
    const swell = Math.pow(Math.sin(Math.PI * Math.min(1, t / 0.08)), 1.6);
    const s = swish2.run(swish.run(noise(random), centre), centre) * swell;
    const ft = t - flickAt;
    const f = ft < 0 ? 0 : flick.run(noise(random), 2600) * fadeIn(ft, 0.001) * Math.exp(-ft / 0.006);
    out[i] = s + 0.6 * f;
  }
  return finish(out, 0.5, 0.012);
}

export async function encodeMp3(samples: Float64Array, kbps = 96): Promise<Buffer> {
  // The package's CommonJS build only sets a global, so its ES module build is loaded instead.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  // The encoder hands out signed byte arrays; copy their bytes as they are.
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

export async function makeSounds(): Promise<void> {
  mkdirSync(soundsDir, { recursive: true });
  const sounds: [string, Float64Array][] = [
    ['card.mp3', cardLanding()],
    ['card3.mp3', cardDealt()],
  ];
  for (const [name, samples] of sounds) {
    const data = await encodeMp3(samples);
    if (data.length > 8 * 1024) throw new Error(`${name} is ${data.length} bytes, over its budget`);
    const file = join(soundsDir, name);
    writeFileSync(file, data);
    const ms = Math.round((samples.length / SAMPLE_RATE - TRAILING_SILENCE) * 1000);
    console.log(`${relative(root, file).padEnd(40)} ${(data.length / 1024).toFixed(1).padStart(6)} KB  ${ms} ms`);
  }
}

if (require.main === module) {
  makeSounds().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
