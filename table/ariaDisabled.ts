/** An element of the web's page, as far as its ARIA state is concerned; a phone's view has no such methods. */
interface AriaElement {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Tells the web that a control is disabled while it stays focusable: the attribute is set on the element
 * itself, where the view's props would also make a button take no focus. Elsewhere it does nothing.
 */
export function markDisabled(target: unknown, disabled: boolean): void {
  const element = target as Partial<AriaElement> | null;
  if (typeof element?.setAttribute !== 'function' || typeof element.removeAttribute !== 'function') return;
  if (disabled) element.setAttribute('aria-disabled', 'true');
  else element.removeAttribute('aria-disabled');
}
