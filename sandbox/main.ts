/*
 * Starts one sandbox from the command-line flags, prints its gateway address and closes it on an
 * interrupt or terminate signal. The port is checked before anything starts.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string' },
    static: { type: 'string' },
    'public-url': { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Text that is not a number becomes NaN and fails the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`sandbox: bad --port ${values.port}`);
  process.exit(2);
}

const sandbox = await startSandbox({
  port,
  host: values.host,
  staticDir: values.static === undefined ? undefined : resolve(values.static),
  quiet: !values.verbose,
  publicUrl: values['public-url'],
});
console.log(`sandbox gateway: ${sandbox.gatewayUrl}`);

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// `once` removes the handler after its first run, so repeating the same signal during a slow close
// ends the process at once.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
