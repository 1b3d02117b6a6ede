import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { createDevServerHandler } from './app.ts';

export interface RunningDevServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in servers (and the built app when `appDir` is given) on 127.0.0.1. Port 0 picks a free one. */
export async function startDevServer(
  port: number,
  appDir?: string,
  onRequest?: (line: string) => void,
): Promise<RunningDevServer> {
  const handler = createDevServerHandler({ appDir, onRequest });
  const server = createServer((req, res) => void handler.handle(req, res));
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The value after the last `--name` (`npm start -- --port 9000` comes after the script's own). */
function argument(args: readonly string[], name: string): string | undefined {
  const index = args.lastIndexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

/** The port to listen on: `--port`, else `PORT`, else 8080; null when the value is no port. */
export function portSetting(args: readonly string[], env: NodeJS.ProcessEnv): number | null {
  const text = argument(args, 'port') ?? env.PORT ?? '8080';
  if (!/^\d+$/.test(text.trim())) return null;
  const port = Number(text);
  return port <= 65_535 ? port : null;
}

/** One line for a failure to listen, instead of a stack trace. */
export function listenFailureText(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use: stop what runs there or start with PORT=<port> npm start.`;
  }
  if (code === 'EACCES')
    return `Port ${port} may not be used by this user: pick another with PORT=<port>.`;
  return `Cannot listen on port ${port}: ${error instanceof Error ? error.message : String(error)}`;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const args = process.argv.slice(2);
  const port = portSetting(args, process.env);
  if (port === null) {
    console.error('The port (--port or PORT) must be a number from 0 to 65535.');
    process.exit(1);
  }
  const appDir = argument(args, 'app');
  try {
    const running = await startDevServer(port, appDir ? resolve(appDir) : undefined, (line) =>
      console.log(line),
    );
    console.log(`Tovemira stand-in servers: ${running.url}`);
    if (appDir) console.log(`Open ${running.url}/ in a phone-sized browser window (390 x 844).`);
  } catch (error) {
    console.error(listenFailureText(error, port));
    process.exit(1);
  }
}
