import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The element's own style, flattened; empty when it has none. */

export const styleOf = (node: ReactTestInstance): any => StyleSheet.flatten(node.props.style) ?? {};

/** The least width and height the element's own style gives it: a size, or a minimum where none is set. */
export function leastBox(node: ReactTestInstance): { width: number; height: number } {
  const style = styleOf(node);
  const least = (size: unknown, min: unknown) =>
    Math.max(typeof size === 'number' ? size : 0, typeof min === 'number' ? min : 0);
  return { width: least(style.width, style.minWidth), height: least(style.height, style.minHeight) };
}
