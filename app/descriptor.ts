// The names live in JSON so that the build's configuration and its config plugin, which Node runs without the
// app's bundler, read the same ones.
import names from './descriptor.json';

/** The app descriptor: the registered name of the root component and the name shown for the app. */
export const descriptor: { readonly name: string; readonly displayName: string } = {
  name: names.name,
  displayName: names.displayName,
};
