import { SLOW_FRAME_MS, type FrameStats, type FrameTarget } from './stats';

/** One row of the results: what was measured, what it is set against, and whether the target holds. */
export interface Figure {
  name: string;
  value: string;
  against: string;
  target: string;
  /** Undefined where there is no target, or where the figure could not be measured. */
  reached?: boolean;
  /** Why the figure is missing. */
  error?: string;
  /** A figure of a page built only to be measured against: shown as an anchor, with no target. */
  anchor?: boolean;
}

export interface Machine {
  cpu: string;
  cores: number;
  memoryGiB: number;
  os: string;
  node: string;
  chromium?: string;
}

/** True when `value` is a number no greater than `limit`; undefined when it could not be measured. */
export function atMost(value: number, limit: number): boolean | undefined {
  return Number.isFinite(value) ? value <= limit : undefined;
}

/** True when `value` is a number no smaller than `limit`; undefined when it could not be measured. */
export function atLeast(value: number, limit: number): boolean | undefined {
  return Number.isFinite(value) ? value >= limit : undefined;
}

export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes)) return '—';
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  return `${(bytes / 1000).toFixed(1)} KB`;
}

export function formatMs(ms: number, digits = 0): string {
  return Number.isFinite(ms) ? `${ms.toFixed(digits)} ms` : '—';
}

export function formatShare(share: number): string {
  return Number.isFinite(share) ? `${(100 * share).toFixed(1)} %` : '—';
}

/** A frame target in words: "≥ 90.0 % of frames within 20 ms, none over 100 ms". */
export function formatFrameTarget(target: FrameTarget, slowMs = SLOW_FRAME_MS): string {
  const within = `≥ ${formatShare(target.withinShare)} of frames within ${slowMs} ms`;
  return target.maxMs === undefined ? within : `${within}, none over ${target.maxMs} ms`;
}

/** Frame figures in one line: "p50 16.7 ms, p95 33.4 ms, max 50.0 ms; 2.0 % over 20 ms (300 intervals)". */
export function formatFrames(stats: FrameStats, slowMs = SLOW_FRAME_MS): string {
  return (
    `p50 ${formatMs(stats.p50, 1)}, p95 ${formatMs(stats.p95, 1)}, max ${formatMs(stats.max, 1)}; ` +
    `${formatShare(stats.slowShare)} over ${slowMs} ms (${stats.frames} intervals)`
  );
}

export function formatRatio(value: number): string {
  if (!Number.isFinite(value)) return '—';
  return value >= 100 ? `${Math.round(value).toLocaleString('en')} ×` : `${value.toFixed(2)} ×`;
}

function verdict(figure: Figure): string {
  if (figure.error !== undefined) return 'not measured';
  if (figure.reached === undefined) return figure.target === '—' ? '—' : 'not measured';
  return figure.reached ? 'yes' : '**no**';
}

// A cell must not break the table: pipes are escaped and line breaks become spaces.
function cell(text: string): string {
  return text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');
}

/** The figures as a Markdown page: the machine, the table, then the notes. */
export function renderResults(
  date: Date,
  machine: Machine,
  figures: readonly Figure[],
  notes: readonly string[],
): string {
  const lines = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${date.toISOString().slice(0, 10)}. Ratios compare figures taken in the same run.`,
    '',
    `Machine: ${machine.cpu}, ${machine.cores} cores, ${machine.memoryGiB} GiB memory; ${machine.os}; Node ${machine.node}` +
      (machine.chromium ? `; Chromium ${machine.chromium}` : '') +
      '.',
    '',
    '| Figure | Value | Measured against | Target | Reached |',
    '|---|---|---|---|---|',
    ...figures.map(
      (f) =>
        `| ${cell(f.name)} | ${cell(f.error === undefined ? f.value : `failed: ${f.error}`)} | ${cell(f.against)} | ${cell(f.anchor ? 'anchor' : f.target)} | ${verdict(f)} |`,
    ),
  ];
  if (notes.length > 0) lines.push('', ...notes.map((note) => `- ${cell(note)}`));
  lines.push('');
  return lines.join('\n');
}
