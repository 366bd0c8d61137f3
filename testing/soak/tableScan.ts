import type { Component } from 'react';

import { DealerCore } from '../../core/Dealer';
import { Pile } from '../../core/Pile';

interface Fiber {
  tag: number;
  stateNode: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}

const CLASS_COMPONENT = 1;
const HOST_ROOT = 3;

/** What is mounted right now under the renderer root of a component. */
export interface TableScan {
  /** Every mounted class component instance. */
  instances: Set<Component>;
  piles: Map<string, Pile>;
  dealer: DealerCore | undefined;
}

/**
 * Walks React's current fiber tree from the root that holds `member`. Far cheaper than a query
 * through the test renderer, so it can run after every event. An unmounted member yields nothing.
 */
export function scanMountedTree(member: Component): TableScan {
  const scan: TableScan = { instances: new Set(), piles: new Map(), dealer: undefined };
  let fiber: Fiber | null = (member as unknown as { _reactInternals?: Fiber })._reactInternals ?? null;
  while (fiber?.return) fiber = fiber.return;
  if (!fiber || fiber.tag !== HOST_ROOT) return scan;
  const root = (fiber.stateNode as { current: Fiber }).current;
  const stack: Fiber[] = root.child ? [root.child] : [];
  for (let next = stack.pop(); next; next = stack.pop()) {
    if (next.sibling) stack.push(next.sibling);
    if (next.child) stack.push(next.child);
    if (next.tag !== CLASS_COMPONENT) continue;
    const instance = next.stateNode as Component;
    scan.instances.add(instance);
    if (instance instanceof Pile) scan.piles.set(instance.name, instance);
    else if (instance instanceof DealerCore) scan.dealer = instance;
  }
  return scan;
}
