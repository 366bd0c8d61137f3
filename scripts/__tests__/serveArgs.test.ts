/*
 * Pins down how the serve command's arguments become one of three results: a run with host and
 * port, a request for help, or an error with its exact message. Two tables drive the same call,
 * one with command lines that are accepted and one with those refused. Nothing is started here,
 * since the parser's return value is all that is compared.
 */
import { parseServeArgs } from '../serveArgs';

/**
 * The host defaults to the loopback, so only rows that pass `--host` name one.
 */
const run = (port: number, host = '127.0.0.1') => ({ kind: 'run', args: { host, port } });
const error = (message: string) => ({ kind: 'error', message });

describe('the serve command line', () => {
  // Ports 1 and 65535 are the inclusive ends of the range. Help wins over a valid `--port` beside
  // it, and its result carries no args.
  it.each([
    ['nothing: the loopback, on 8081', [], run(8081)],
    ['a port', ['--port', '8091'], run(8091)],
    ['the = form', ['--port=9000'], run(9000)],
    ['the lowest port', ['--port', '1'], run(1)],
    ['the highest port', ['--port', '65535'], run(65535)],
    ['every address', ['--host', '0.0.0.0'], run(8081, '0.0.0.0')],
    ['an IPv6 address', ['--host', '::1'], run(8081, '::1')],
    ['a host name', ['--host=localhost', '--port', '3000'], run(3000, 'localhost')],
    ['a dotted host name', ['--host', 'box-1.lan'], run(8081, 'box-1.lan')],
    ['help', ['--port', '2', '--help'], { kind: 'help' }],
  ])('reads %s', (_, argv, parsed) => {
    expect(parseServeArgs(argv)).toEqual(parsed);
  });

  // The first four ports are texts that `Number` would accept, such as "8e3" for 8000, so a range
  // check alone would let them through. "80=81" shows that the option is split at its first equals
  // sign only. Repeating an option is refused even when both values agree, as with `::1`.
  it.each([
    [['--port', '0x7d63'], '--port must be a whole number from 1 to 65535, not "0x7d63"'],
    [['--port', '8e3'], '--port must be a whole number from 1 to 65535, not "8e3"'],
    [['--port', '8081.0'], '--port must be a whole number from 1 to 65535, not "8081.0"'],
    [['--port', '+8081'], '--port must be a whole number from 1 to 65535, not "+8081"'],
    [['--port', '0'], '--port must be a whole number from 1 to 65535, not "0"'],
    [['--port', '65536'], '--port must be a whole number from 1 to 65535, not "65536"'],
    [['--port=80=81'], '--port must be a whole number from 1 to 65535, not "80=81"'],
    [['--port'], '--port needs a value'],
    [['--host'], '--host needs a value'],
    [['--host', 'http://example.com'], '--host must be an IP address or a host name, not "http://example.com"'],
    [['--host', '300.1.1.1'], '--host must be an IP address or a host name, not "300.1.1.1"'],
    [['--host', 'a b'], '--host must be an IP address or a host name, not "a b"'],
    [['--host', '-x'], '--host must be an IP address or a host name, not "-x"'],
    [['--port', '1', '--port', '2'], '--port is given twice'],
    [['--host', '::1', '--host=::1'], '--host is given twice'],
    [['--listen', '80'], 'unknown option --listen'],
    [['8081'], 'unexpected argument "8081"'],
  ])('refuses %j: %s', (argv, message) => {
    expect(parseServeArgs(argv)).toEqual(error(message));
  });
});
