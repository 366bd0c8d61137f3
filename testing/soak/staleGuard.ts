import type { Component } from 'react';

import { DealerCore } from '../../core/Dealer';
import { Pile } from '../../core/Pile';
import { Timers } from '../../core/Timers';

type AnyFunction = (...args: unknown[]) => unknown;

function nameOf(instance: object): string {
  const type = instance.constructor as { displayName?: string; name?: string };
  return type.displayName ?? type.name ?? 'component';
}

/** The component's own `Timers` fields, private ones included. */
function ownTimers(instance: object): [string, Timers][] {
  return Object.entries(instance).filter((entry): entry is [string, Timers] => entry[1] instanceof Timers);
}

/**
 * Watches components as they go away. Once a component has left the tree, nothing may reach it
 * again: its state updates, its pile operations and its dealer operations are wrapped to report
 * any call (and still run, so the app behaves as it would), and its timers must all be cleared.
 */
export class StaleGuard {
  private live = new Set<Component>();
  /** Components watched after they went away. */
  discarded = 0;

  constructor(private readonly report: (message: string) => void) {}

  /** Takes the instances mounted now; those of the last call that are gone are poisoned. */
  observe(mounted: Set<Component>): void {
    for (const instance of this.live) if (!mounted.has(instance)) this.poison(instance);
    this.live = mounted;
  }

  /** The whole tree has gone: every instance last seen is poisoned. */
  discardAll(): void {
    this.observe(new Set());
  }

  /** A table's services once the table has gone: sounds, ads, randomness and the rest. */
  discardServices(name: string, services: object[]): void {
    for (const service of services) {
      const target = service as Record<string, unknown>;
      const own = Object.keys(target).filter((key) => typeof target[key] === 'function');
      const inherited = Object.getOwnPropertyNames(Object.getPrototypeOf(service)).filter(
        (key) => key !== 'constructor' && typeof target[key] === 'function',
      );
      this.wrap(target, [...own, ...inherited], `${name} of a table that has gone`);
    }
  }

  private poison(instance: Component): void {
    this.discarded += 1;
    const name = nameOf(instance);
    for (const [field, timers] of ownTimers(instance)) {
      if (timers.size > 0) this.report(`discarded ${name} left ${timers.size} timer(s) pending in ${field}`);
    }
    const target = instance as unknown as Record<string, unknown>;
    this.wrap(target, ['setState', 'forceUpdate'], `discarded ${name}`);
    if (instance instanceof Pile) {
      const methods = instance.methods as unknown as Record<string, unknown>;
      this.wrap(methods, Object.keys(methods), `discarded pile "${instance.name}"`);
    } else if (instance instanceof DealerCore) {
      const own = Object.keys(target).filter((key) => typeof target[key] === 'function');
      this.wrap(target, own, 'discarded dealer');
    }
  }

  private wrap(target: Record<string, unknown>, keys: string[], owner: string): void {
    for (const key of keys) {
      const original = target[key];
      if (typeof original !== 'function') continue;
      const report = this.report;
      target[key] = function (this: unknown, ...args: unknown[]) {
        report(`${owner}: ${key} called after it was discarded`);
        return (original as AnyFunction).apply(this, args);
      };
    }
  }
}
