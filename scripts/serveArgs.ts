import net from 'node:net';

import { parseCommandLine, type OptionSpecs } from '../sim/commandLine';

export interface ServeArgs {
  host: string;
  port: number;
}

export type ParsedServeArgs = { kind: 'run'; args: ServeArgs } | { kind: 'help' } | { kind: 'error'; message: string };

export const DEFAULT_PORT = 8081;
/** This machine alone: the local network reaches the game only when a host is given. */
export const DEFAULT_HOST = '127.0.0.1';
const MAX_PORT = 65535;

export const SERVE_USAGE = [
  'Usage: npm run serve [-- --port N] [--host H]',
  `  --port N   the port listened on, 1 to ${MAX_PORT} (default ${DEFAULT_PORT})`,
  `  --host H   the address listened on, an IP address or a host name (default ${DEFAULT_HOST}, this machine only;`,
  '             0.0.0.0 opens it to the local network)',
  'Exits 2 for bad arguments, 1 when there is no web export in dist/ or the port is taken.',
].join('\n');

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
/** Digits and dots that are no IP address, such as 300.1.1.1, are a mistyped address rather than a name. */
const isHost = (value: string) => net.isIP(value) !== 0 || (HOST_NAME.test(value) && !/^[\d.]+$/.test(value));

const OPTIONS = {
  port: { kind: 'number', min: 1, max: MAX_PORT },
  host: {
    kind: 'text',
    accepts: isHost,
    expected: 'an IP address or a host name',
  },
} as const satisfies OptionSpecs;

/** Reads the server's command line, after the script's name. */
export function parseServeArgs(argv: readonly string[]): ParsedServeArgs {
  const parsed = parseCommandLine(argv, OPTIONS);
  if (parsed.kind !== 'run') return parsed;
  const { host = DEFAULT_HOST, port = DEFAULT_PORT } = parsed.options;
  return { kind: 'run', args: { host, port } };
}
