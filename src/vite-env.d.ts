/// <reference types="vite/client" />

/** True only in the end-to-end and development builds: guards the test hooks. */
declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_DEFAULT_IMAGE?: string;
}
