import { inPage } from '../e2e/inPage';

/** React's flag on a fiber that rendered in the work just committed. */
const PERFORMED_WORK = 1;

interface Fiber {
  flags: number;
  subtreeFlags: number;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * Runs in the page before React loads: a stand-in for the developer tools' hook, which React calls at every
 * commit. It counts the commits and the fibers that rendered in each, walking only the subtrees that did work
 * (a subtree React skipped keeps no such flag in its parent's summary).
 */
function countCommits(performedWork: number): void {
  const counts = { commits: 0, renders: 0 };
  Object.defineProperty(window, '__reactCommits', { value: counts });
  const rendered = (fiber: Fiber | null): number => {
    let total = 0;
    for (let f = fiber; f; f = f.sibling) {
      if (f.flags & performedWork) total += 1;
      if (f.subtreeFlags & performedWork) total += rendered(f.child);
    }
    return total;
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer: unknown) {
        this.renderers.set(1, renderer);
        return 1;
      },
      checkDCE() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        counts.commits += 1;
        const top = root.current;
        counts.renders +=
          (top.flags & performedWork ? 1 : 0) + (top.subtreeFlags & performedWork ? rendered(top.child) : 0);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
    },
  });
}

/** The script that counts React's commits and renders in `window.__reactCommits`. */
export const REACT_COMMITS_SCRIPT = inPage(countCommits, PERFORMED_WORK);

export interface ReactCommits {
  commits: number;
  renders: number;
}

export const READ_REACT_COMMITS =
  '(({ commits, renders }) => ({ commits, renders }))(window.__reactCommits || { commits: NaN, renders: NaN })';
