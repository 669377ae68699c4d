import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import postcssFunctions from 'postcss-functions';
import { DESIGN_UNIT_FUNCTIONS } from './src/app_config/design_units.ts';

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

// @ionic/react's index defines every wrapper at its top level, as calls (createForwardRef,
// React.memo) and as classes extending React.Component, which the bundler must assume have side
// effects, so each wrapper the app never uses still pulls in its Ionic component (tabs, back
// button, router outlet, icons). Marking those calls pure and extending an imported binding
// instead of a property read lets unused wrappers drop; a used one keeps everything it refers to.
function ionicReactWrappersPure(): Plugin {
  const index = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const factoryCall =
    /^(const \w+ = )(?=(?:createForwardRef|React\.memo|React\.createContext|createReactComponent)\()/gm;
  const componentClass = /^(class \w+ extends )React\.(Pure)?Component\b/gm;
  return {
    name: 'ionic-react-wrappers-pure',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!index.test(id)) return null;
      let classes = 0;
      const out = code
        .replace(factoryCall, '$1/*@__PURE__*/ ')
        .replace(componentClass, (_m, head: string, pure?: string) => {
          classes++;
          return pure ? `${head}ReactPureComponent$$` : `${head}ReactComponent$$`;
        });
      if (classes === 0) this.warn('no wrapper classes found in @ionic/react: the first screen will grow');
      return {
        code: `import { Component as ReactComponent$$, PureComponent as ReactPureComponent$$ } from 'react';\n${out}`,
        map: null,
      };
    },
  };
}

const serverPort = Number(process.env.TARVEL_SERVER_PORT ?? 8787);

export default defineConfig(({ mode }) => ({
  plugins: [react(), ionicComponentsSideEffectFree(), ionicReactWrappersPure()],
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
      // the stand-in fetches web pages for the app's web-page layer
      '/__dev__/': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
    },
  },
}));
