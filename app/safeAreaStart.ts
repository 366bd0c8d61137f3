import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the safe-area provider starts from. Phones report the window's insets before the first drawing. The web
 * reports none, and a provider without them draws nothing until it has measured the page, a task after its
 * first drawing, so the first screen would come late. On the web it starts from no insets and the page's size,
 * which is what a browser without a notch measures; a browser with one is corrected when the measure comes.
 */
export function safeAreaStart(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web' || typeof document === 'undefined') return initialWindowMetrics;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets: NO_INSETS, frame: { x: 0, y: 0, width, height } };
}
