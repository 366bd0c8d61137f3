import type { MatchOwnership } from './MatchOwnershipService';

/** The Web Lock a table holds while it plays the saved match. */
export const MATCH_LOCK = 'dunmarrow-match';
/**
 * Where there are no Web Locks (a page served without a secure context), the claiming table's id is kept here,
 * and a tab that sees another id arrive knows it has lost the match.
 */
export const MATCH_OWNER_KEY = 'match_owner';

/** How often a tab that waits on another tab's table asks whether that table is still open. */
const HOLDER_POLL_MS = 1000;

type Locks = Pick<LockManager, 'request' | 'query'>;

function pageLocks(): Locks | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

function ownerStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Site data refused: with nothing stored there is nothing to own either.
    return undefined;
  }
}

/**
 * The match's owner in a browser, where tabs share one storage: a table holds the Web Lock while it plays, and
 * one that starts takes it over; the table it was taken from is told. `newId` names this page's claims.
 */
export function createMatchOwnership(
  locks: Locks | undefined = pageLocks(),
  newId: () => string = () => `${Date.now().toString(36)}:${Math.random().toString(36).slice(2)}`,
): MatchOwnership {
  /** The claims this page holds now: while there is one, the holder is this page's table. */
  let claims = 0;
  /** This page's locks given up but not yet let go by the browser, which happens a moment later. */
  const releasing = new Set<Promise<unknown>>();

  async function heldElsewhere(): Promise<boolean> {
    if (!locks || claims > 0) return false;
    try {
      // A table that has just gone may still hold the lock: this page's own is not another's.
      await Promise.all(releasing);
      if (claims > 0) return false;
      const { held = [] } = await locks.query();
      return claims === 0 && held.some((lock) => lock.name === MATCH_LOCK);
    } catch {
      return false;
    }
  }

  function claim(onLost: () => void): () => void {
    claims += 1;
    let released = false;
    let lost = false;
    const loseOnce = () => {
      if (released || lost) return;
      // Taken by another tab: this page no longer holds it, whether or not its table has gone yet.
      lost = true;
      claims -= 1;
      onLost();
    };
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    let stopWatching: () => void = () => {};
    let request: Promise<unknown> = Promise.resolve();
    if (locks) {
      // Taken over from any holder: the player has chosen this table. The request fails when another steals it.
      request = locks.request(MATCH_LOCK, { steal: true }, () => held).catch(loseOnce);
    } else {
      stopWatching = watchOwnerKey(newId(), loseOnce);
    }
    return () => {
      if (released) return;
      released = true;
      if (!lost) claims -= 1;
      stopWatching();
      letGo();
      releasing.add(request);
      void request.finally(() => releasing.delete(request));
    };
  }

  function subscribe(onChange: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onVisible = () => {
      if (document.visibilityState === 'visible') onChange();
    };
    window.addEventListener('storage', onChange);
    window.addEventListener('focus', onChange);
    document.addEventListener('visibilitychange', onVisible);
    // A table closing in another tab leaves no event here: while the page is shown, its lock is looked at now
    // and then, and a change is told.
    let known: boolean | undefined;
    const look = () =>
      heldElsewhere().then((now) => {
        if (known !== undefined && now !== known) onChange();
        known = now;
      });
    void look();
    const poll = setInterval(() => {
      if (document.visibilityState === 'visible') void look();
    }, HOLDER_POLL_MS);
    return () => {
      window.removeEventListener('storage', onChange);
      window.removeEventListener('focus', onChange);
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(poll);
    };
  }

  return { heldElsewhere, claim, subscribe };
}

/** Without Web Locks: the last table to claim writes its id, and a table that sees another id has lost. */
function watchOwnerKey(id: string, onLost: () => void): () => void {
  const storage = ownerStorage();
  if (!storage) return () => {};
  try {
    storage.setItem(MATCH_OWNER_KEY, id);
  } catch {
    return () => {};
  }
  const onStorage = (event: StorageEvent) => {
    if (event.key === MATCH_OWNER_KEY && event.newValue !== null && event.newValue !== id) onLost();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
