/** Listens to the keyboard's Escape key; phones have none, so nothing is listened to. */
export function addEscapeListener(_handler: () => boolean): () => void {
  return () => {};
}
