import { act, screen } from '@testing-library/react-native';
import type { Component } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Gesture handlers learn their tags after mounting and hand them to their views only when drawn again;
 * test events carry the tag the view holds, so draw every handler under `root` (the screen) once more.
 */
export function attachGestureHandlers(root: ReactTestInstance = screen.UNSAFE_root): void {
  const handlers = root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      /GestureHandler$/.test((node.type as { displayName?: string }).displayName ?? ''),
  );
  act(() => handlers.forEach((handler) => (handler.instance as Component).forceUpdate()));
}
