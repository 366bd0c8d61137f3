/**
 * Stands in for the helpers a loader adds to compiled functions: tsx (the benchmark's loader) names inner
 * functions through a `__name` call, which a page does not have. Every script made from compiled code starts
 * with it.
 */
export const LOADER_HELPERS = 'const __name = (target) => target;';

/**
 * Page code written as a TypeScript function, turned into the text of a script for `addInitScript` or
 * `evaluate`. The function must use nothing of its module: only its argument and the page's globals.
 */
export function inPage<A>(run: (arg: A) => void, arg: A): string {
  return `(() => {
  ${LOADER_HELPERS}
  (${run.toString()})(${JSON.stringify(arg)});
})();`;
}
