/*
 * Splits the tests into three projects by file name: .test.ts runs in plain node, .test.tsx in
 * happy-dom, and .browser.tsx in headless Chromium with a 375 by 667 viewport. Through "extends:
 * true" each project takes over the root plugins, CSS functions, test-hook flag, setup file and
 * poll timeout, so a change to those reaches all three.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import postcssFunctions from 'postcss-functions';
import { DESIGN_UNIT_FUNCTIONS } from './src/app_config/design_units.ts';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

/**
 * The alias in the dom project points at this absolute file, which bypasses the package's own
 * export conditions. It reaches only modules that Vite processes, so the packages listed under
 * "inline" must stay there: left external, they would be loaded by Node, which knows nothing of
 * the alias.
 */
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

/**
 * findChromium() and chromiumArgs() are called while this object is built, so they run even when
 * only the unit project is selected.
 */
export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [postcssFunctions({ functions: DESIGN_UNIT_FUNCTIONS })] } },
  define: { __TEST_HOOKS__: 'true' },
  test: {
    setupFiles: ['src/testing/setup.ts'],
    // A polled state may take a while on a busy shared machine; 1 s (the default) is too short.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        resolve: { alias: { '@lit/react': litReactBrowser } },
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
        },
      },
      {
        extends: true,
        // Bundle the dependencies up front: discovering one mid-run reloads the page, which can
        // leave a test with a second copy of React.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-runtime',
            'react/jsx-dev-runtime',
            '@ionic/react',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/camera',
            '@capacitor/preferences',
            '@capacitor/share',
            '@capacitor-community/media',
            'dompurify',
            'fast-check',
            'html-to-image',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
          },
        },
      },
    ],
  },
});
