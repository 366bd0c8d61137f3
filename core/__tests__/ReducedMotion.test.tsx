/*
 * Checks that the provider passes the system's reduced-motion setting to its context, follows
 * later changes and unsubscribes on unmount. AccessibilityInfo is mocked: the initial setting
 * arrives through a promise, and the captured listener lets a test announce a change itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { use } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { flush } from '../../testing/advance';
import { ReducedMotionContext, ReducedMotionProvider } from '../ReducedMotion';

function Shown() {
  return <Text>{use(ReducedMotionContext) ? 'reduced' : 'full'}</Text>;
}

describe('ReducedMotionProvider', () => {
  let changed: ((reduced: boolean) => void) | undefined;
  let remove: jest.Mock;
  beforeEach(() => {
    remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      expect(event).toBe('reduceMotionChanged');
      changed = handler as unknown as (reduced: boolean) => void;
      // The subscription hands back the shared remove mock, so unmounting can be seen to release
      // it exactly once.
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'reduced'],
    [false, 'full'],
  ])(
    'reads the setting once mounted (%s: %s), follows its changes and lets go when it goes',
    async (setting, first) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(setting);
      const view = render(
        <ReducedMotionProvider>
          <Shown />
        </ReducedMotionProvider>,
      );
      // The setting comes from a promise, so the first text is right only after pending promises
      // have run.
      await flush();
      expect(screen.getByText(first)).toBeOnTheScreen();
      act(() => changed?.(!setting));
      expect(screen.getByText(setting ? 'full' : 'reduced')).toBeOnTheScreen();
      view.unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  it('is full motion outside any provider', () => {
    render(<Shown />);
    // With no provider above it, the context's default value must count as full motion.
    expect(screen.getByText('full')).toBeOnTheScreen();
  });
});
