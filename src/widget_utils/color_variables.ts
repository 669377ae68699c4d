import { COLOR_TABLE } from '../app_config/color_table';

/**
 * Writes every colour of the table as CSS variables on `root`: `--c-<name>` (the colour) and
 * `--c-<name>-rgb` (its channels, for rgba(var(--c-x-rgb), a)). Start-up calls it once.
 */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, hex] of Object.entries(COLOR_TABLE)) {
    const v = parseInt(hex.slice(1), 16);
    root.style.setProperty(`--c-${name}`, hex.toLowerCase());
    root.style.setProperty(`--c-${name}-rgb`, `${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}`);
  }
}
