/** The headings of "How to Play", in order: the screen and the browser test both look for them. */
export const HOW_TO_PLAY_SECTIONS = [
  'The deal and the bids',
  'The play',
  'The score',
  'Replay Round',
  'Reshuffle (No Spades)',
  '8 Hands Win',
  'The match',
] as const;
