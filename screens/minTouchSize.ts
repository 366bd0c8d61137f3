/**
 * The least width and height of anything a finger presses, in layout units: the 48 of the platform guides, so
 * that a phone window down to 390 high, where the table is drawn at 0.975 ×, still gives a finger 46.
 */
export const MIN_TOUCH_SIZE = 48;
