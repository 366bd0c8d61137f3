// The bench's anchor page in plain HTML: the same deal as the react-native-web anchor, its motion handed to the
// compositor as CSS transforms through the Web Animations API. No framework and no script runs per frame.
import { inPage } from '../../e2e/inPage';
import { ARRIVAL_MS, CARD_SIZE, DECK_SLOT, dealPlan, STAGE, type DealtCard, type Slot } from '../dealMotion';

/** The pictures the page draws, by URL: the card back and the three court pictures by value. */
export interface CompositorPictures {
  back: string;
  /**
   * Keyed by card value, 11 to 13 as writeCompositorPage fills it; a card whose value has no entry
   * gets its suit as a pip instead.
   */
  courts: Record<number, string>;
}

/**
 * The page function is turned into script text, so it cannot reach this module's constants:
 * whatever it reads from dealMotion has to travel in here.
 */
interface PageInput {
  plan: DealtCard[];
  deck: Slot;
  arrival: typeof ARRIVAL_MS;
  pictures: CompositorPictures;
}

/** Runs in the page: `window.__anchor` as the react-native-web anchor has it, and the deal on its call. */
function compositorDeal(input: PageInput): void {
  const { plan, deck, arrival, pictures } = input;
  const anchor = { ready: false, startedAt: null as number | null, doneAt: null as number | null, start: () => {} };
  // Defined without `writable`, the property cannot be reassigned, but the object's own fields
  // still change, and measureAnchorDeal polls them.
  Object.defineProperty(window, '__anchor', { value: anchor });
  const stage = document.getElementById('stage') as HTMLElement;
  const easing = 'ease-in-out';
  const red = (suit: string) => suit === '♥' || suit === '♦';

  const layer = (className: string, transform: string): HTMLDivElement => {
    const el = document.createElement('div');
    el.className = className;
    el.style.transform = transform;
    return el;
  };
  const picture = (src: string, className: string): HTMLImageElement => {
    const img = document.createElement('img');
    img.src = src;
    img.className = className;
    img.alt = '';
    return img;
  };
  const faceOf = (dealt: DealtCard): HTMLDivElement => {
    // `r` is the share of a half turn away from face up. At r = 1 the face stands at 180° and the
    // back at 0°, so the back shows; at r = 0 it is the other way round. Both sides lie on the
    // same spot, and the hidden backface decides which one is seen.
    const face = layer('side face', `rotateY(${deck.r * 180}deg)`);
    face.style.color = red(dealt.card.suit) ? '#d12020' : '#111111';
    const index = document.createElement('div');
    index.className = 'index';
    index.textContent = `${dealt.card.string}${dealt.card.suit}`;
    face.append(index);
    const court = pictures.courts[dealt.card.value];
    if (court) face.append(picture(court, 'court'));
    else {
      const pip = document.createElement('div');
      pip.className = 'pip';
      pip.textContent = dealt.card.suit;
      face.append(pip);
    }
    return face;
  };

  const deckView = layer('card', `translate(${deck.x}px, ${deck.y}px) scale(${deck.s})`);
  deckView.append(picture(pictures.back, 'back-picture'));
  stage.append(deckView);

  // Each motion gets an element of its own, nested flight, tilt, scale, turn, then the sides.
  // Their durations differ, and one element's `transform` could not run them independently.
  const deal = (dealt: DealtCard): Promise<unknown> => {
    const { to } = dealt;
    const flight = layer('card', `translate(${deck.x}px, ${deck.y}px)`);
    const tilt = layer('layer', `rotateX(${deck.r_y}deg)`);
    const scale = layer('layer', `scale(${deck.s})`);
    const turn = layer('layer', `rotateZ(${deck.r_z}deg)`);
    const back = layer('side', `rotateY(${(1 - deck.r) * 180}deg)`);
    back.append(picture(pictures.back, 'back-picture'));
    // Only a card that ends face up needs a face; the others fly with the back alone and so carry
    // one animated layer less.
    const face = to.r === 0 ? faceOf(dealt) : null;
    turn.append(...(face ? [face, back] : [back]));
    scale.append(turn);
    tilt.append(scale);
    flight.append(tilt);
    stage.append(flight);
    // Filling both ways holds the first keyframe through the delay, which the turn needs while it
    // waits for the tilt, and keeps the last one afterwards. Without it a landed card would jump
    // back to its inline transform at the deck.
    const run = (el: Element, from: string, until: string, duration: number, delay = 0) =>
      el.animate([{ transform: from }, { transform: until }], { duration, delay, easing, fill: 'both' }).finished;
    return Promise.all([
      run(flight, `translate(${deck.x}px, ${deck.y}px)`, `translate(${to.x}px, ${to.y}px)`, arrival.flight),
      run(tilt, `rotateX(${deck.r_y}deg)`, `rotateX(${to.r_y}deg)`, arrival.tilt),
      run(turn, `rotateZ(${deck.r_z}deg)`, `rotateZ(${to.r_z}deg)`, arrival.turn, arrival.tilt),
      run(scale, `scale(${deck.s})`, `scale(${to.s})`, arrival.scale),
      run(back, `rotateY(${(1 - deck.r) * 180}deg)`, `rotateY(${(1 - to.r) * 180}deg)`, arrival.flip),
      ...(face ? [run(face, `rotateY(${deck.r * 180}deg)`, `rotateY(${to.r * 180}deg)`, arrival.flip)] : []),
    ]);
  };

  anchor.start = () => {
    // A second call is ignored, so the start time and the cards on the stage belong to one deal.
    if (anchor.startedAt !== null) return;
    anchor.startedAt = performance.now();
    const arrivals = plan.map(
      (dealt, k) =>
        new Promise((resolve) => {
          // All timers are set at once, each counted from the start and not from the card before.
          // Resolving with the promise of `deal` makes an arrival wait for the card's animations,
          // not just for its departure. The deck goes in the same task that adds the last card, so
          // no frame lies between the two.
          setTimeout(() => {
            if (k === plan.length - 1) deckView.remove();
            resolve(deal(dealt));
          }, dealt.at);
        }),
    );
    void Promise.all(arrivals).then(() => {
      anchor.doneAt = performance.now();
    });
  };

  // Decoding ahead keeps that work out of the measured frames. If one picture fails, `ready` stays
  // false and measureAnchorDeal gives up waiting.
  const images = [pictures.back, ...Object.values(pictures.courts)].map((src) => picture(src, 'preload').decode());
  void Promise.all(images).then(() => {
    anchor.ready = true;
  });
}

/** The file beside the page that holds its script: the sites are served with a policy that runs no inline one. */
export const COMPOSITOR_SCRIPT = 'deal.js';

/** The anchor page as an HTML file and the script it loads from `COMPOSITOR_SCRIPT`. */
export function compositorPage(pictures: CompositorPictures): { html: string; script: string } {
  const input: PageInput = { plan: dealPlan(), deck: DECK_SLOT, arrival: ARRIVAL_MS, pictures };
  const { width, height } = CARD_SIZE;
  // The script tag follows the stage element because the script looks the stage up as soon as it
  // runs. The `preserve-3d` layers let the tilt and turn of the outer elements combine with the
  // flip of the sides.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Deal on the compositor</title>
<style>
  html, body { margin: 0; background: #0B3D1E; }
  #stage { position: relative; width: ${STAGE.width}px; height: ${STAGE.height}px; overflow: hidden; }
  .card { position: absolute; left: 0; top: 0; width: ${width}px; height: ${height}px; transform-style: preserve-3d; }
  .layer { position: absolute; inset: 0; transform-style: preserve-3d; }
  .side { position: absolute; inset: 0; backface-visibility: hidden; border-radius: 5px; overflow: hidden;
    border: 0.5px solid #c8c8c8; box-sizing: border-box; }
  .face { background: #ffffff; padding: 5px; font: 14px sans-serif; display: flex; flex-direction: column;
    justify-content: space-between; }
  .pip { font-size: 16px; text-align: center; }
  .court { height: 80%; width: 100%; object-fit: contain; }
  .back-picture { width: ${width}px; height: ${height}px; display: block; }
</style>
</head>
<body>
<div id="stage"></div>
<script src="${COMPOSITOR_SCRIPT}"></script>
</body>
</html>
`;
  return { html, script: inPage(compositorDeal, input) };
}
