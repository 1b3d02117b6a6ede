import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createDevServerHandler } from './devserver/app.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Mounts the stand-in API and news servers inside `vite` (dev mode only), so `npm run dev` needs one process. */
function standInServers(): Plugin {
  return {
    name: 'tovemira-stand-in-servers',
    apply: 'serve',
    configureServer(server) {
      const handler = createDevServerHandler();
      server.middlewares.use((req, res, next) => {
        if (!handler.handles(req.url ?? '/')) return next();
        void handler.handle(req, res);
      });
    },
  };
}

const NO_FETCH_ADAPTER = '\0axios-no-fetch-adapter';

/**
 * The app's HTTP goes over XHR (the WebView's stack), so builds leave out axios's fetch adapter:
 * axios then knows the name "fetch" but finds no fetch support, and picks XHR as before.
 */
function withoutAxiosFetchAdapter(): Plugin {
  return {
    name: 'tovemira-without-axios-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replaceAll('\\', '/').endsWith('axios/lib/adapters/adapters.js')
      ) {
        return NO_FETCH_ADAPTER;
      }
      return null;
    },
    load(id) {
      if (id !== NO_FETCH_ADAPTER) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), standInServers(), withoutAxiosFetchAdapter()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Dev-only code is gated on this constant so that stg and prod builds fold it away.
    __TEST_HOOKS__: JSON.stringify(
      loadEnv(mode, import.meta.dirname, 'VITE_').VITE_FLAVOR === 'dev',
    ),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
}));
