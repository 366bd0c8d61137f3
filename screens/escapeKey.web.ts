/**
 * Calls `handler` on Escape. It listens on the window's capture phase, ahead of every other key listener of the
 * page: a handler that returns true consumes the press, which then reaches no other listener.
 */
export function addEscapeListener(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    if (!handler()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}
