import { Dimensions } from 'react-native';

/** Phone and desktop windows, each with the scale the 800 × 400 design is drawn at there. */
export const DESIGN_WINDOWS: readonly [width: number, height: number, scale: number][] = [
  [800, 400, 1],
  [844, 390, 0.975],
  [1280, 800, 1.6],
  [1920, 1080, 2.4],
];

/** Runs `draw` while the window reads `width` × `height`, and puts the window back afterwards. */
export function inWindow(width: number, height: number, draw: () => void): void {
  const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  try {
    draw();
  } finally {
    window.mockRestore();
  }
}
