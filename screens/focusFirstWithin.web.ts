import type { View } from 'react-native';

/** What can take the focus from the keyboard: what Tab stops on. */
const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), input:not([disabled])';

/** Gives the keyboard's focus to the first control inside `box`, a view that is a page element on the web. */
export function focusFirstWithin(box: View | null): void {
  const element = box as unknown as HTMLElement | null;
  const first = element?.matches?.(FOCUSABLE) ? element : element?.querySelector?.<HTMLElement>(FOCUSABLE);
  first?.focus({ preventScroll: true });
}
