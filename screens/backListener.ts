/**
 * The platform's back button as a screen listens to it (the browser's, with Escape, on the web): a handler that
 * returns true consumes the press; the returned function stops listening.
 */
export type AddBackListener = (handler: () => boolean) => () => void;
