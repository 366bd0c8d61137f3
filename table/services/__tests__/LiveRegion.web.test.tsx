/*
 * Checks that the web LiveRegion is a polite region holding the message, and that a new serial
 * remounts its text.
 */
import { render, screen } from '@testing-library/react-native';

import { LiveRegion as WebLiveRegion } from '../LiveRegion.web';

describe('the live region of the web', () => {
  it('is one polite region, with the message as its text', () => {
    render(<WebLiveRegion message="Your turn, lead" serial={4} />);
    const region = screen.getByTestId('announcer');
    expect(region.props).toMatchObject({ accessibilityLiveRegion: 'polite' });
    expect(region).toHaveTextContent('Your turn, lead');
  });

  it('replaces its text node for each message, so a repeated text is read again', () => {
    const view = render(<WebLiveRegion message="Ferun bids 3" serial={1} />);
    const first = screen.getByText('Ferun bids 3');
    // Only the serial changes; as the Text's key it makes React drop the old node and mount
    // another, which toBe tells apart by identity.
    view.rerender(<WebLiveRegion message="Ferun bids 3" serial={2} />);
    expect(screen.getByText('Ferun bids 3')).not.toBe(first);
  });
});
