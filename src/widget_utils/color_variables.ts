import { COLOR_TABLE } from '../app_config/color_table';
import { Color } from '../utils/color';

/**
 * Writes every colour of the table as CSS variables on `root`: `--c-<name>` (the colour) and
 * `--c-<name>-rgb` (its channels, for rgba(var(--c-x-rgb), a)). Start-up calls it once.
 */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, hex] of Object.entries(COLOR_TABLE)) {
    const c = Color.fromHex(hex);
    root.style.setProperty(`--c-${name}`, hex.toLowerCase());
    root.style.setProperty(`--c-${name}-rgb`, `${c.red}, ${c.green}, ${c.blue}`);
  }
}
