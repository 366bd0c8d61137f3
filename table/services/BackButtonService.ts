/** The platform's back button, made once per app run: a handler that returns true consumes the press. */
export interface BackButtonService {
  addBackListener(handler: () => boolean): () => void;
}
