import { render, screen } from '@testing-library/react-native';

import { ViewScaleProvider } from '../../core/ViewScale';
import { WindowFill } from '../../core/WindowFill';
import { DesignFrame } from '../../screens/DesignFrame';
import { inWindow } from '../../testing/designWindows';
import { styleOf } from '../../testing/styleOf';

/** Draws a window-wide layer in the scaled table as the table screen does. */
function drawLayer(): void {
  render(
    <DesignFrame>
      {({ scale, windowBox }) => (
        <ViewScaleProvider scale={scale} window={windowBox}>
          <WindowFill testID="layer" />
        </ViewScaleProvider>
      )}
    </DesignFrame>,
  );
}

describe('a window-wide layer of the scaled table', () => {
  // The 800 × 400 table fitted into the window and centred: what is left over lies evenly on both sides, and the
  // layer reaches it, in the table's units. [width, height, left, top, layer width, layer height]
  test.each([
    [800, 400, 0, 0, 800, 400],
    [844, 390, -32 / 0.975, 0, 844 / 0.975, 400],
    [1024, 768, 0, -100, 800, 600],
    [1920, 1080, 0, -25, 800, 450],
    [390, 844, 0, -(844 - 400 * 0.4875) / 2 / 0.4875, 800, 844 / 0.4875],
  ])('at %i × %i it covers the whole window', (width, height, left, top, layerWidth, layerHeight) => {
    inWindow(width, height, drawLayer);
    const style = styleOf(screen.getByTestId('layer'));
    expect(style.position).toBe('absolute');
    expect(style.left).toBeCloseTo(left, 6);
    expect(style.top).toBeCloseTo(top, 6);
    expect(style.width).toBeCloseTo(layerWidth, 6);
    expect(style.height).toBeCloseTo(layerHeight, 6);
  });

  it('fills its parent where no window box is handed down', () => {
    render(<WindowFill testID="layer" style={{ zIndex: 3 }} />);
    expect(styleOf(screen.getByTestId('layer'))).toEqual({
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      zIndex: 3,
    });
  });
});
