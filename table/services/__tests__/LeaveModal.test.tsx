/*
 * Checks that both buttons of LeaveModal offer a touch area of at least 44 × 44 while taking up no
 * more height in the row than their drawn 34.
 */
import { render, screen } from '@testing-library/react-native';

import { LeaveModal } from '../LeaveModal';
import { styleOf } from '../../../testing/styleOf';

describe('LeaveModal buttons', () => {
  // The two heights meet through a negative margin: a minHeight of 44 needs a marginVertical of
  // -5, as 44 + 2 × (-5) = 34.
  it.each(['No', 'Yes'])('"%s" is at least 44 × 44 to touch, and the row keeps its drawn height', (label) => {
    render(<LeaveModal visible onNo={() => {}} onYes={() => {}} />);
    const style = styleOf(screen.getByRole('button', { name: label }));
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(style.justifyContent).toBe('center');
    // The touch reaches over the margins; the label with its padding is drawn 34 high, as before.
    expect((style.minHeight as number) + 2 * (style.marginVertical as number)).toBe(34);
    expect(style).toMatchObject({ minWidth: 72, paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8 });
  });
});
