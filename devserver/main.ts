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
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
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

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const port = Number(argument('port') ?? process.env.PORT ?? 8080);
  const appDir = argument('app');
  const running = await startDevServer(port, appDir ? resolve(appDir) : undefined, (line) =>
    console.log(line),
  );
  console.log(`Tovemira stand-in servers: ${running.url}`);
  if (appDir) console.log(`Open ${running.url}/ in a phone-sized browser window (390 x 844).`);
}
