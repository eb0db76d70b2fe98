// The command lines of the project's scripts: `--help` prints the usage, and a mistyped or unknown
// option is answered with the usage, not a stack trace.
import { parseArgs } from 'node:util';

/**
 * `parseArgs` of `config` (its options gain --help); on --help prints `usage` and ends the
 * process with 0, on a wrong command line prints what is wrong and `usage` and ends it with 2.
 */
export function commandLine(usage, config, args = process.argv.slice(2)) {
  let parsed;
  try {
    parsed = parseArgs({
      ...config,
      args,
      options: { ...config.options, help: { type: 'boolean', short: 'h', default: false } },
    });
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error(usage);
    process.exit(2);
  }
  if (parsed.values.help) {
    console.log(usage);
    process.exit(0);
  }
  return parsed;
}
