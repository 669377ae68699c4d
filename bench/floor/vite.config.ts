import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

const root = fileURLToPath(new URL('.', import.meta.url));

// Same plugins and build settings as the app, another root.
export default defineConfig((env) =>
  mergeConfig(typeof appConfig === 'function' ? appConfig(env) : appConfig, {
    root,
    build: { outDir: fileURLToPath(new URL('../../.tmp/bench-floor', import.meta.url)), emptyOutDir: true },
  }),
);
