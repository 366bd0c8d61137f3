import type { View } from 'react-native';

/**
 * Gives the keyboard's focus to the first control inside `box`. Phones take no keyboard focus, and their
 * screen readers start on a new panel by themselves, so there is nothing to do here.
 */
export function focusFirstWithin(_box: View | null): void {}
