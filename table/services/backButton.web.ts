// The browser has no back button event: a history entry of our own makes its back button land inside the page,
// where popstate reports it. Escape serves as the keyboard's back button.
import type { BackButtonService } from './BackButtonService';

const GUARD_KEY = 'backGuard';

function isCurrentEntry(guardId: string): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === guardId;
}

/**
 * The browser's back button and Escape, for one page load. `pageToken` tells this load's history entries from
 * those a reload left behind, so it must differ from one load to the next.
 */
export function createBackButton(pageToken: string = Date.now().toString(36)): BackButtonService {
  let guardCount = 0;
  /**
   * The entry of a listener just removed, which is stepped back off a moment later. A listener added before
   * then (as a component that mounts twice adds one) takes that entry over instead: a step back already on its
   * way would land after the new entry had been pushed, as a press of its back button.
   */
  let leaving: string | undefined;

  /** Calls `handler` on the browser's back button and on Escape; a handler that returns true keeps the page. */
  function addBackListener(handler: () => boolean): () => void {
    if (typeof window === 'undefined') return () => {};
    guardCount += 1;
    const guardId = `${pageToken}:${guardCount}`;
    const pushEntry = () => window.history.pushState({ [GUARD_KEY]: guardId }, '');
    let listening = true;

    const onPopState = () => {
      // Landing on our own entry means only an entry above it was left, not the page.
      if (isCurrentEntry(guardId)) return;
      // A consumed press keeps the page by putting the entry back; one that is not consumed goes through.
      // A handler that removes this listener leaves nothing to put back.
      if (handler() && listening) pushEntry();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      if (handler()) event.preventDefault();
    };

    if (leaving !== undefined && isCurrentEntry(leaving)) window.history.replaceState({ [GUARD_KEY]: guardId }, '');
    else pushEntry();
    leaving = undefined;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      if (!listening) return;
      listening = false;
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      // Leave the history as it was found, unless the user has already moved past our entry.
      if (!isCurrentEntry(guardId)) return;
      leaving = guardId;
      setTimeout(() => {
        if (leaving !== guardId) return;
        leaving = undefined;
        if (isCurrentEntry(guardId)) window.history.back();
      }, 0);
    };
  }

  return { addBackListener };
}
