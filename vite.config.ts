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

export default defineConfig(({ mode }) => ({
  plugins: [react(), standInServers()],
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
