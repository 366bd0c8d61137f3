/** @jest-environment jsdom */
import { Platform } from 'react-native';

const nativeMetrics = {
  insets: { top: 44, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};
let mockReported: typeof nativeMetrics | null = null;

jest.mock('react-native-safe-area-context', () => ({
  // A getter, so that each read sees what the case has set by then; a plain property would keep
  // the value it had when the mock was made.
  get initialWindowMetrics() {
    return mockReported;
  },
}));

// eslint-disable-next-line import/first
import { safeAreaStart } from '../safeAreaStart';

/**
 * jsdom does no layout and reports 0 for these sizes, so own properties are laid over them. They
 * are configurable so that a later call can define them again.
 */
function pageSize(width: number, height: number): void {
  Object.defineProperty(document.documentElement, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: height });
}

describe('safeAreaStart', () => {
  afterEach(() => {
    mockReported = null;
    // Puts back the `Platform.OS` that each case replaces.
    jest.restoreAllMocks();
  });

  it('starts a page with no insets and the page size, so the provider draws its screens at once', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    pageSize(844, 390);
    expect(safeAreaStart()).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 844, height: 390 },
    });
  });

  it.each(['ios', 'android'] as const)('keeps what %s reports of its window', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockReported = nativeMetrics;
    // The very object is expected, not an equal copy.
    expect(safeAreaStart()).toBe(nativeMetrics);
  });

  it('leaves a phone that reports nothing to the provider, which measures it', () => {
    // jsdom provides a document here too, so only the platform check keeps a phone from being
    // given the page's size.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(safeAreaStart()).toBeNull();
  });
});
