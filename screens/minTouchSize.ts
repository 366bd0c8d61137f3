/** The least width and height of anything a finger presses, in layout units (the 44 pt of the platform guides). */
export const MIN_TOUCH_SIZE = 44;
