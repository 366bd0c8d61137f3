// Serves the web export in dist/ as a single-page app, on port 8081 or the one given:
//   npm run serve [-- --port N]
// Without an export it says how to make one; on a port already in use it stops rather than pick another.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_PORT = 8081;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

function fail(message) {
  console.error(`serve: ${message}`);
  process.exit(1);
}

function parsePort(argv) {
  let port = DEFAULT_PORT;
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag !== '--port') fail(`unknown option ${argv[i]}\nUsage: npm run serve [-- --port N]`);
    const text = inline ?? argv[++i];
    port = Number(text);
    if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`--port takes a port number, not ${text}`);
  }
  return port;
}

/** Whether something already listens on `port`, on any address. */
function inUse(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen(port, () => probe.close(() => resolve(false)));
  });
}

const port = parsePort(process.argv.slice(2));
if (!existsSync(path.join(dist, 'index.html')))
  fail('there is no web export in dist/ yet. Build it first with `npm run build:web`, then run this again.');
if (await inUse(port)) fail(`port ${port} is already in use; stop what listens there, or pass another with --port.`);

// `serve` itself, run by this Node; it would move to a random port when its own is taken, hence the check above.
const require = createRequire(import.meta.url);
const serveManifest = require.resolve('serve/package.json');
const serveBin = path.join(path.dirname(serveManifest), JSON.parse(readFileSync(serveManifest, 'utf8')).bin.serve);
const child = spawn(process.execPath, [serveBin, dist, '--single', '--listen', String(port), '--no-clipboard'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 + (os.constants.signals[signal] ?? 1) : 1)));
