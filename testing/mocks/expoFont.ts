// Stand-in for expo-font: every font counts as loaded at once, so icons draw without a later update.
export const loadAsync = jest.fn((_fonts: unknown) => Promise.resolve());
export const isLoaded = jest.fn((_family: string) => true);
export const isLoading = jest.fn((_family: string) => false);
export const getLoadedFonts = jest.fn((): string[] => []);
export const unloadAsync = jest.fn(() => Promise.resolve());
export const unloadAllAsync = jest.fn(() => Promise.resolve());
export const useFonts = jest.fn((_fonts: unknown): [boolean, Error | null] => [true, null]);
