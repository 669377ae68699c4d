import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import postcssFunctions from 'postcss-functions';
import { DESIGN_UNIT_FUNCTIONS } from './src/app_config/design_units';

// @ionic/core ships no "sideEffects" field, so every component module would be bundled
// through @ionic/react's index. Each ion-*.js module only defines a custom element when its
// defineCustomElement() is called, which the React wrapper does on first use: the modules
// are free of side effects and the unused ones can be dropped.
function ionicComponentsSideEffectFree(): Plugin {
  const component = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
  return {
    name: 'ionic-components-side-effect-free',
    enforce: 'pre',
    transform(_code, id) {
      if (component.test(id)) return { code: _code, moduleSideEffects: false, map: null };
      return null;
    },
  };
}

const serverPort = Number(process.env.TARVEL_SERVER_PORT ?? 8787);

export default defineConfig(({ mode }) => ({
  plugins: [react(), ionicComponentsSideEffectFree()],
  // CSS modules write lengths as w(20), h(20), sp(28), r(15).
  css: { postcss: { plugins: [postcssFunctions({ functions: DESIGN_UNIT_FUNCTIONS })] } },
  define: {
    // Test hooks exist only in the end-to-end build (mode "e2e"); production drops them.
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e' || mode === 'development'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
  },
  server: {
    port: Number(process.env.TARVEL_WEB_PORT ?? 5173),
    strictPort: false,
    proxy: {
      '/index.php/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
      '/demo/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
      // The stand-in of Alipay's servers, where the browser's Alipay stand-in confirms payments.
      '/alipay/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
    },
  },
}));
