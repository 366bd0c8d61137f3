/** The heading of the bots' strength section of the results, which `npm run bench` keeps as it finds it. */
export const STRENGTH_HEADING = '## Bot strength';

/** The heading of the strong bots' timing section (`npm run bench:bots`), which `npm run bench` also keeps. */
export const BOTS_HEADING = '## Strong bots: decision times and frames';

/** The sections that runs of their own write, in the order the page keeps them. */
export const KEPT_HEADINGS = [STRENGTH_HEADING, BOTS_HEADING] as const;

/** The section under `heading` in the page, from the heading to the next one of its level or the end. */
export function sectionOf(page: string, heading: string): string | undefined {
  const start = page.indexOf(`${heading}\n`);
  if (start < 0) return undefined;
  const next = page.indexOf('\n## ', start + heading.length);
  return page.slice(start, next < 0 ? page.length : next + 1).trimEnd() + '\n';
}

/** The page with the section under `heading` replaced by `section`, or added at its end. */
export function withSection(page: string, heading: string, section: string): string {
  const old = sectionOf(page, heading);
  const body = section.trimEnd() + '\n';
  if (old === undefined) return `${page.trimEnd()}\n\n${body}`;
  const start = page.indexOf(`${heading}\n`);
  return page.slice(0, start) + body + page.slice(start + old.length).replace(/^\n*/, (gap) => (gap ? '\n' : ''));
}

/** The sections of `page` that runs of their own wrote, in the order of KEPT_HEADINGS; those missing left out. */
export function keptSections(page: string): string[] {
  return KEPT_HEADINGS.flatMap((heading) => sectionOf(page, heading) ?? []);
}
