const KINDS: [RegExp, string][] = [
  [/twice at once|again$/, 'double presses'],
  [/^tap/, 'taps'],
  [/^drag/, 'drags'],
  [/^slide/, 'bid slides'],
  [/Place Bid/, 'bids'],
  [/dimmed Reshuffle/, 'dimmed reshuffle presses'],
  [/Reshuffle/, 'reshuffles'],
  [/Play /, 'board presses'],
  [/^back/, 'back presses'],
  [/"No"|press No/, '"No" answers'],
  [/Sound/, 'sound switches'],
];

/** The kind under which an action of the random human is counted. */
export function actionKind(name: string): string {
  return KINDS.find(([pattern]) => pattern.test(name))?.[1] ?? name;
}
