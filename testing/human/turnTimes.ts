/**
 * When the table lets the human act, as a player learns it by playing: a card may be played from this long
 * into the human's turn, and not before. Kept here, apart from the table's own timings, so that a runner
 * that relies on it tests them.
 */
export const PERMISSION_MS = 800;

/** A plain player's moment to play: a little after the permission, as a person who waits for the raise. */
export const PLAIN_PLAY_MS = PERMISSION_MS + 50;
