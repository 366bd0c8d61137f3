/** The human's permission to play opens 800 ms into the turn; the bench waits a little more. */
export const PERMISSION_WAIT_MS = 900;
/** After the human's card: the last followers, the gathering of the trick and its flight to the win pile. */
export const TRICK_TAIL_MS = 2200;
