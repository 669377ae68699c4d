// Types of the PostCSS plugin that turns w(20) in CSS modules into design-unit lengths.
declare module 'postcss-functions' {
  import type { PluginCreator } from 'postcss';
  const plugin: PluginCreator<{ functions: Record<string, (...args: string[]) => string> }>;
  export default plugin;
}
