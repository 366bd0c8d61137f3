/** How many matches the match length at each pace is measured over, and the first seed, for both of its runs. */
export const MATCH_LENGTH_MATCHES = 500;
export const MATCH_LENGTH_SEED = 1;
