/** @jest-environment jsdom */
import { createMatchOwnership, MATCH_LOCK, MATCH_OWNER_KEY } from '../matchOwnership.web';

/**
 * Runs while the lock is held; the lock is let go when its promise settles.
 */
type Grant = () => Promise<unknown>;

/**
 * The Web Locks of one browser, as far as the ownership uses them: one exclusive lock at a time; a steal aborts
 * the holder's request, as the browser does, and a holder keeps the lock until its callback's promise settles.
 */
function fakeLocks() {
  // The request that has the lock now, kept by its reject so that a steal can abort it; undefined
  // while the lock is free.
  let holder: { reject: (error: unknown) => void } | undefined;
  const manager = {
    held: () => holder !== undefined,
    request(name: string, options: LockOptions, grant: Grant): Promise<unknown> {
      // Every request has to be a steal of this one lock, since the fake has no queue for a
      // request that would wait.
      expect([name, options.steal]).toEqual([MATCH_LOCK, true]);
      holder?.reject(new DOMException('stolen', 'AbortError'));
      return new Promise((resolve, reject) => {
        const mine = { reject };
        holder = mine;
        void grant().then((value) => {
          // A holder that was stolen from may settle later; without this check it would clear the
          // new holder's entry.
          if (holder === mine) holder = undefined;
          resolve(value);
        });
      });
    },
    // The answer gives no hint of which tab holds the lock, so the ownership has to tell its own
    // hold from another's.
    query: () => Promise.resolve({ held: holder ? [{ name: MATCH_LOCK, mode: 'exclusive' as const }] : [] }),
  };
  return manager;
}

/**
 * A timer's turn comes after the pending promise callbacks, so grants and aborts have been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the match owned through a Web Lock', () => {
  it('tells the table whose match another tab takes, and only that table; a released claim is never told', async () => {
    const locks = fakeLocks();
    // Two ownerships over one lock manager play two tabs of one browser.
    const tabOne = createMatchOwnership(locks as unknown as LockManager);
    const tabTwo = createMatchOwnership(locks as unknown as LockManager);
    const lostOne = jest.fn();
    const lostTwo = jest.fn();
    tabOne.claim(lostOne);
    await settle();
    expect([await tabOne.heldElsewhere(), await tabTwo.heldElsewhere()]).toEqual([false, true]);
    const releaseTwo = tabTwo.claim(lostTwo);
    await settle();
    expect([lostOne.mock.calls.length, lostTwo.mock.calls.length]).toEqual([1, 0]);
    expect([await tabOne.heldElsewhere(), await tabTwo.heldElsewhere()]).toEqual([true, false]);
    releaseTwo();
    releaseTwo();
    // Once let go, the lock is no one's: no tab sees it held elsewhere, its own page included.
    expect([await tabOne.heldElsewhere(), await tabTwo.heldElsewhere()]).toEqual([false, false]);
    expect(locks.held()).toBe(false);
    const releaseAgain = tabOne.claim(lostOne);
    const stolenAfterRelease = jest.fn();
    const releaseStolen = tabTwo.claim(stolenAfterRelease);
    releaseStolen();
    // No await separates the release from this claim, so the fake has not yet run the callback
    // that clears the released holder. An abort that reaches a claim already released must stay
    // silent.
    tabOne.claim(() => {});
    await settle();
    expect(stolenAfterRelease).not.toHaveBeenCalled();
    releaseAgain();
  });
});

describe('the match owned without Web Locks', () => {
  beforeEach(() => localStorage.clear());

  it('writes the claim and is told of a later claim only by another tab writing its own', () => {
    const ownership = createMatchOwnership(undefined, () => 'tab-one');
    const lost = jest.fn();
    const release = ownership.claim(lost);
    expect(localStorage.getItem(MATCH_OWNER_KEY)).toBe('tab-one');
    // A browser sends storage events only to the other documents, never to the writer's own, so
    // the test dispatches them by hand.
    const storage = (newValue: string | null, key = MATCH_OWNER_KEY) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    // None of these three is a loss: the tab's own id, a removed key, and a write under another
    // key.
    storage('tab-one');
    storage(null);
    storage('tab-two', 'saved_match');
    expect(lost).not.toHaveBeenCalled();
    storage('tab-two');
    expect(lost).toHaveBeenCalledTimes(1);
    storage('tab-three');
    expect(lost).toHaveBeenCalledTimes(1);
    release();
    const later = jest.fn();
    ownership.claim(later);
    // The first claim's release, called again after a newer claim, must not end the newer one:
    // 'tab-four' still reaches it.
    release();
    storage('tab-four');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('never sees the match held elsewhere, having no way to know', async () => {
    expect(await createMatchOwnership(undefined).heldElsewhere()).toBe(false);
  });
});

describe('changes elsewhere', () => {
  it('are told on a storage event and on the page coming back into view, until released', () => {
    const ownership = createMatchOwnership(undefined);
    const changed = jest.fn();
    const stop = ownership.subscribe(changed);
    window.dispatchEvent(new StorageEvent('storage', { key: 'saved_match' }));
    window.dispatchEvent(new Event('focus'));
    // One call for the storage event and one for the focus; after the release the count stays at
    // 2.
    expect(changed).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'saved_match' }));
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
