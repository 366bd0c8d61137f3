/** @jest-environment jsdom */
import { addEscapeListener } from '../escapeKey.web';

function pressKey(key: string, repeat = false, target: EventTarget = document.body): KeyboardEvent {
  // The event must be cancelable, or defaultPrevented would stay false whatever the handler did,
  // and it must bubble, or the page's listener on the window would not hear it. Dispatch is
  // synchronous, so the returned event already shows the outcome.
  const event = new KeyboardEvent('keydown', { key, repeat, cancelable: true, bubbles: true });
  target.dispatchEvent(event);
  return event;
}

let removers: (() => void)[] = [];

// The cases share one window, so a listener left behind would hear the keys of later cases.
afterEach(() => {
  for (const remove of removers) remove();
  removers = [];
});

/** A listener of the page's own, as the table's back button has: on the window, in the bubbling phase. */
function pageListener(): jest.Mock {
  const listener = jest.fn();
  window.addEventListener('keydown', listener);
  removers.push(() => window.removeEventListener('keydown', listener));
  return listener;
}

/**
 * Registers the remover for cleanup and also returns it, for a case that removes the handler
 * itself.
 */
function listen(handler: () => boolean): () => void {
  const remove = addEscapeListener(handler);
  removers.push(remove);
  return remove;
}

describe('addEscapeListener on the web', () => {
  it('consumes an Escape the handler takes: no other listener of the page hears it, the default is prevented', () => {
    const page = pageListener();
    const handler = jest.fn(() => true);
    listen(handler);
    const event = pressKey('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    expect(page).not.toHaveBeenCalled();
  });

  it('lets an Escape the handler declines go on to the page', () => {
    const page = pageListener();
    const handler = jest.fn(() => false);
    listen(handler);
    const event = pressKey('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(false);
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('hears Escape ahead of a page listener added before it, wherever the focus is', () => {
    // Listeners of one phase on the same target run in the order they were added, which would put
    // the page first. The later handler can win only by listening in the capturing phase, which
    // reaches the window before the event gets to the focused field.
    const page = pageListener();
    const handler = jest.fn(() => true);
    listen(handler);
    const field = document.createElement('input');
    document.body.appendChild(field);
    pressKey('Escape', false, field);
    field.remove();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });

  // The key must be exactly "Escape", and a repeat from holding it down does not count. In each
  // case the page must still hear the key.
  it.each([
    ['Enter', false],
    ['Esc', false],
    ['Escape', true],
  ])('ignores %s (repeat %s)', (key, repeat) => {
    const page = pageListener();
    const handler = jest.fn(() => true);
    listen(handler);
    pressKey(key, repeat);
    expect(handler).not.toHaveBeenCalled();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once removed', () => {
    const page = pageListener();
    const handler = jest.fn(() => true);
    const remove = listen(handler);
    remove();
    pressKey('Escape');
    expect(handler).not.toHaveBeenCalled();
    // The page's call proves that the key was really sent, so the handler's silence comes from its
    // removal.
    expect(page).toHaveBeenCalledTimes(1);
  });
});
