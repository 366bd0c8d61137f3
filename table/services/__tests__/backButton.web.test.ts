/** @jest-environment jsdom */
import type { BackButtonService } from '../BackButtonService';
import { createBackButton, GUARD_DEPTH } from '../backButton.web';

// The browser moves through the history in a task of its own, which the fake clock runs. No React is
// involved here, so the clock is advanced directly rather than inside act.
function backPress(): void {
  window.history.back();
  settle();
}

function pressKey(key: string, repeat = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, repeat, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

function settle(): void {
  jest.advanceTimersByTime(10);
}

// Each test is a page load of its own, with a back button of its own.
let loads = 0;
let addBackListener: BackButtonService['addBackListener'];

beforeEach(() => {
  loads += 1;
  ({ addBackListener } = createBackButton(`load${loads}`));
  jest.useFakeTimers();
  // The history outlives each test: every test starts on an entry of the page's own, with one behind it.
  window.history.replaceState({ page: 'before' }, '');
  window.history.pushState({ page: 'home' }, '');
  settle();
});

afterEach(() => jest.useRealTimers());

describe('addBackListener on the web', () => {
  it('takes over the entry of a listener removed a moment before, as a component mounting twice does', () => {
    const first = jest.fn(() => true);
    addBackListener(first)();
    const handler = jest.fn(() => true);
    const remove = addBackListener(handler);
    // The removal's step back lands on the first listener's entry: no press, and the page stays guarded.
    settle();
    expect(first).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();

    backPress();
    expect(handler).toHaveBeenCalledTimes(1);
    backPress();
    expect(handler).toHaveBeenCalledTimes(2);

    remove();
    settle();
    expect(window.history.state).toEqual({ page: 'home' });
  });

  it('keeps the page on a back press, asks the handler, and does so again next time', () => {
    const start = window.history.length;
    const handler = jest.fn(() => true);
    const remove = addBackListener(handler);
    expect(window.history.length).toBe(start + GUARD_DEPTH);

    backPress();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.state).not.toEqual({ page: 'home' });

    backPress();
    expect(handler).toHaveBeenCalledTimes(2);

    remove();
    settle();
    expect(window.history.state).toEqual({ page: 'home' });
  });

  it.each([1, GUARD_DEPTH + 3])('keeps the page through %i presses in a row, and puts its entries back', (presses) => {
    const handler = jest.fn(() => true);
    const remove = addBackListener(handler);
    const guarded = window.history.length;
    for (let press = 1; press <= presses; press += 1) {
      backPress();
      expect(handler).toHaveBeenCalledTimes(press);
    }
    // Every entry a press left has been put back: the page stands on the last one, as many as before.
    expect(window.history.length).toBe(guarded);
    window.history.forward();
    settle();
    expect(handler).toHaveBeenCalledTimes(presses);
    remove();
    settle();
    expect(window.history.state).toEqual({ page: 'home' });
  });

  it('keeps the history the same length over many visits', () => {
    const lengths = Array.from({ length: 4 }, () => {
      const remove = addBackListener(() => true);
      backPress();
      remove();
      settle();
      expect(window.history.state).toEqual({ page: 'home' });
      return window.history.length;
    });
    expect(new Set(lengths).size).toBe(1);
  });

  it('lets a press the handler does not consume go through', () => {
    const handler = jest.fn(() => false);
    const remove = addBackListener(handler);
    backPress();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ page: 'home' });
    remove();
    settle();
    expect(window.history.state).toEqual({ page: 'home' });
  });

  it.each([
    ['Escape', false, 1],
    ['Escape', true, 0],
    ['Enter', false, 0],
  ])('calls the handler on keydown %s (repeat %s) %i times', (key, repeat, calls) => {
    const handler = jest.fn(() => true);
    const remove = addBackListener(handler);
    const event = pressKey(key, repeat);
    expect(handler).toHaveBeenCalledTimes(calls);
    expect(event.defaultPrevented).toBe(calls === 1);
    remove();
    settle();
  });

  it('stops listening once removed and steps back off its entry', () => {
    const handler = jest.fn(() => true);
    const remove = addBackListener(handler);
    remove();
    remove();
    settle();
    expect(window.history.state).toEqual({ page: 'home' });
    pressKey('Escape');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves the history as it was found when a handler removes itself during the press', () => {
    let remove = () => {};
    const handler = jest.fn(() => {
      remove();
      return true;
    });
    remove = addBackListener(handler);
    backPress();
    settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ page: 'home' });
  });

  it('keeps two listeners independent: the later one answers, the earlier one stays', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const removeFirst = addBackListener(first);
    const removeSecond = addBackListener(second);

    backPress();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    removeSecond();
    settle();
    expect(first).not.toHaveBeenCalled();

    backPress();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    pressKey('Escape');
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);

    removeFirst();
    settle();
    expect(window.history.state).toEqual({ page: 'home' });
  });

  it('takes an entry that an earlier page load left for a way out of the page, not for its own', () => {
    // The earlier load's entry stays in the history, and a reload starts on it.
    const removeEarlier = createBackButton('earlier').addBackListener(() => true);
    window.history.pushState({ page: 'elsewhere' }, '');
    removeEarlier();
    backPress();

    const handler = jest.fn(() => true);
    const remove = createBackButton('later').addBackListener(handler);
    backPress();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    settle();
  });
});
