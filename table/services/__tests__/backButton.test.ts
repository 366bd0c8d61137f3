/*
 * Checks that createBackButton registers the handler itself with BackHandler, and that the
 * function it returns removes the subscription.
 */
import { BackHandler } from 'react-native';

import { createBackButton } from '../backButton';

it('adds the handler to the hardware back button and removes it again', () => {
  const remove = jest.fn();
  // The returned subscription carries the watched remove, so removal can be counted.
  const addEventListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  const handler = jest.fn(() => true);

  const removeListener = createBackButton().addBackListener(handler);
  expect(addEventListener).toHaveBeenCalledWith('hardwareBackPress', handler);
  expect(remove).not.toHaveBeenCalled();

  removeListener();
  expect(remove).toHaveBeenCalledTimes(1);
});
