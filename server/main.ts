/**
 * Starts the local backend from the command line:
 *   tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--web-root dist/web] [--test-mode] [--quiet]
 */
import { startServer } from './app';
import { DEMO_LOGIN } from './demoLogin';

/**
 * Reads the options from left to right, so one given twice keeps its last value. An unknown option
 * or a missing value throws; `main` turns that into a message and exit code 2.
 */
function parseArgs(argv: string[]) {
  const opts: { port: number; host?: string; webRoot?: string; testMode: boolean; quiet: boolean } = {
    port: 8080,
    testMode: false,
    quiet: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own `i`, so the value is not read as an option on the next turn: for
    // `--port 8080`, `i` goes from 0 to 1 and the loop goes on at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');
        opts.port = port;
        break;
      }
      case '--host':
        opts.host = value();
        break;
      case '--web-root':
        opts.webRoot = value();
        break;
      case '--test-mode':
        opts.testMode = true;
        break;
      case '--quiet':
        opts.quiet = true;
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  // Declared outside the `try` because the start below needs it; `process.exit` returns `never`,
  // so the compiler accepts `opts` as assigned there.
  let opts: ReturnType<typeof parseArgs>;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(2);
  }
  const server = await startServer(opts);
  console.log(`Varlo local backend and web app: ${server.url}`);
  console.log(`Demo log-in: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  if (opts.testMode) console.log('Test mode: control routes under /__control/');
  if (!opts.webRoot) console.log('No --web-root given: only the backend is served.');
  // The process ends only after `close` has resolved.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Exit code 1 means a failed start, as opposed to 2 for a bad command line.
main().catch((e: unknown) => {
  console.error(`The local backend could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
