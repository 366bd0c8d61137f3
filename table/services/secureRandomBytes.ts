import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './installKey';

/** The platform's secure random source: the browser's crypto on the web, the system's on phones. */
export const secureRandomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));
