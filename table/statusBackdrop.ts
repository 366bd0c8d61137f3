/** Behind every seat status, so it reads wherever a card lies under it. */
export const STATUS_BACKDROP = 'rgba(0, 0, 0, 0.45)';
