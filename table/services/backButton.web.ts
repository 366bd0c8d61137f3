// The browser has no back button event: history entries of the page's own make its back button land inside the
// page, where popstate reports it. Escape serves as the keyboard's back button.
import type { BackButtonService } from './BackButtonService';

const GUARD_KEY = 'backGuard';
const DEPTH_KEY = 'backDepth';

/**
 * How many entries of its own the page keeps above the one it was on. The browser takes quick back presses one
 * after another, each a step down from where the last was headed, before the page has put back the entry the
 * first one left: with a single entry the second press of a burst leaves the page. Every press is answered by
 * topping the entries up again, so a burst stays inside the page unless it outruns that by this many presses.
 */
export const GUARD_DEPTH = 12;

/** The depth of the current entry among this load's own, or 0 on any other entry (the one they stand on). */
function currentDepth(pageToken: string): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const entry = state as Record<string, unknown>;
  const depth = entry[DEPTH_KEY];
  return entry[GUARD_KEY] === pageToken && typeof depth === 'number' ? depth : 0;
}

/**
 * The browser's back button and Escape, for one page load. `pageToken` tells this load's history entries from
 * those a reload left behind, so it must differ from one load to the next. The listeners share one stack of
 * entries, and the one added last answers.
 */
export function createBackButton(pageToken: string = Date.now().toString(36)): BackButtonService {
  const handlers: (() => boolean)[] = [];
  /** The entries are up and kept topped up; false once a press has gone through or the last listener left. */
  let guarded = false;
  /** The step back off the entries, due a moment after the last listener was removed. */
  let stepTimer: ReturnType<typeof setTimeout> | undefined;
  /** A step back of our own is on its way: its landing is no press. */
  let stepping = false;
  let attached = false;

  const topUp = () => {
    for (let depth = currentDepth(pageToken) + 1; depth <= GUARD_DEPTH; depth += 1)
      window.history.pushState({ [GUARD_KEY]: pageToken, [DEPTH_KEY]: depth }, '');
  };

  /** Back to the entry the page's own stand on, leaving the history as it was found. */
  const stepDown = () => {
    const depth = currentDepth(pageToken);
    if (depth === 0) return;
    stepping = true;
    window.history.go(-depth);
  };

  const onPopState = () => {
    if (stepping) {
      stepping = false;
      // A listener added while the step was on its way guards the page again from where it landed.
      if (guarded && handlers.length > 0) topUp();
      else detachIfIdle();
      return;
    }
    const handler = handlers[handlers.length - 1];
    // Back on the top entry is a move forward, not a press.
    if (!guarded || handler === undefined || currentDepth(pageToken) === GUARD_DEPTH) return;
    const consumed = handler();
    // A handler that removed the last listener leaves its removal to step back.
    if (handlers.length === 0) return;
    if (consumed) topUp();
    else {
      guarded = false;
      stepDown();
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    const handler = handlers[handlers.length - 1];
    if (handler?.()) event.preventDefault();
  };

  const attach = () => {
    if (attached) return;
    attached = true;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
  };

  function detachIfIdle(): void {
    if (!attached || handlers.length > 0 || stepping || stepTimer !== undefined) return;
    attached = false;
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  }

  /** Calls `handler` on the browser's back button and on Escape; a handler that returns true keeps the page. */
  function addBackListener(handler: () => boolean): () => void {
    if (typeof window === 'undefined') return () => {};
    // A listener added just after the last one was removed (as a component that mounts twice adds one) keeps
    // the entries that were about to be stepped off.
    if (stepTimer !== undefined) clearTimeout(stepTimer);
    stepTimer = undefined;
    handlers.push(handler);
    attach();
    guarded = true;
    if (!stepping) topUp();

    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      handlers.splice(handlers.lastIndexOf(handler), 1);
      if (handlers.length > 0) return;
      stepTimer = setTimeout(() => {
        stepTimer = undefined;
        guarded = false;
        stepDown();
        detachIfIdle();
      }, 0);
    };
  }

  return { addBackListener };
}
