/** @jest-environment node */
import vm from 'node:vm';

import { READ_REACT_COMMITS, REACT_COMMITS_SCRIPT } from '../reactCommits';

interface FakeFiber {
  flags: number;
  subtreeFlags: number;
  child: FakeFiber | null;
  sibling: FakeFiber | null;
}

/** A fiber with its children in order; `rendered` sets the flag of a fiber that did work, 1 in React 19. */
function fiber(rendered: boolean, children: FakeFiber[] = [], subtreeRendered?: boolean): FakeFiber {
  children.forEach((c, i) => (c.sibling = children[i + 1] ?? null));
  const below = subtreeRendered ?? children.some((c) => c.flags & 1 || c.subtreeFlags & 1);
  // Other flags beside the one counted, as a real fiber has (placement, update).
  return {
    flags: (rendered ? 1 : 0) | 4,
    subtreeFlags: (below ? 1 : 0) | 2,
    child: children[0] ?? null,
    sibling: null,
  };
}

function page() {
  const context = vm.createContext({}) as Record<string, unknown>;
  context.window = context;
  vm.runInContext(REACT_COMMITS_SCRIPT, context);
  const hook = context.__REACT_DEVTOOLS_GLOBAL_HOOK__ as {
    supportsFiber: boolean;
    isDisabled: boolean;
    inject: (renderer: unknown) => number;
    onCommitFiberRoot: (id: number, root: { current: FakeFiber }) => void;
  };
  return { hook, read: () => vm.runInContext(READ_REACT_COMMITS, context) as { commits: number; renders: number } };
}

describe('the commit counter in the page', () => {
  it('looks to React like developer tools it may report to', () => {
    const { hook } = page();
    expect(hook.supportsFiber).toBe(true);
    expect(hook.isDisabled).toBe(false);
    expect(hook.inject({})).toBe(1);
  });

  it('counts each commit and the fibers that rendered in it', () => {
    const { hook, read } = page();
    // Root → app (rendered) → [row (rendered) → two cards (the second rendered), badge (not rendered)].
    const tree = fiber(false, [fiber(true, [fiber(true, [fiber(false), fiber(true)]), fiber(false)])]);
    hook.onCommitFiberRoot(1, { current: tree });
    expect(read()).toEqual({ commits: 1, renders: 3 });
    hook.onCommitFiberRoot(1, { current: fiber(true) });
    expect(read()).toEqual({ commits: 2, renders: 4 });
  });

  it('does not walk into a subtree that React skipped, whatever stale flags its fibers keep', () => {
    const { hook, read } = page();
    const skipped = fiber(false, [fiber(true), fiber(true)], false);
    hook.onCommitFiberRoot(1, { current: fiber(false, [fiber(true), skipped]) });
    expect(read()).toEqual({ commits: 1, renders: 1 });
  });
});
