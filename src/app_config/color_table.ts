// The one table of the app's colours. Start-up writes each entry as the CSS variables
// `--c-<name>` (the colour) and `--c-<name>-rgb` (its channels, for rgba(var(--c-x-rgb), a));
// CSS modules use only these variables, never a raw colour (stylelint holds that), and code
// reads the named colours through AppColors. A new colour gets a row here first.

export const COLOR_TABLE = {
  main_red_color: '#FF325F',
  main_red_money: '#fe3919',
  hex_fc2f2f: '#fc2f2f',
  hex_e98f36: '#e98f36',
  hex_f7f7f7: '#f7f7f7',
  hex_efefef: '#efefef',
  hex_e1e1e1: '#e1e1e1',
  hex_666666: '#666666',
  hex_999999: '#999999',
  hex_333333: '#333333',
  // further colours of the views
  white: '#ffffff',
  black: '#000000',
  hex_016df3: '#016df3',
  hex_111111: '#111111',
  hex_2196f3: '#2196f3',
  hex_323232: '#323232',
  hex_3c3c43: '#3c3c43',
  hex_464646: '#464646',
  hex_4caf50: '#4caf50',
  hex_616161: '#616161',
  hex_636363: '#636363',
  hex_888888: '#888888',
  hex_bbbbbb: '#bbbbbb',
  hex_dddddd: '#dddddd',
  hex_e9f5fe: '#e9f5fe',
  hex_e9faef: '#e9faef',
  hex_ff5722: '#ff5722',
  hex_ca403e: '#ca403e',
  hex_ffecec: '#ffecec',
  hex_f5f5f5: '#f5f5f5',
} as const;
export type ColorName = keyof typeof COLOR_TABLE;

/** Writes every colour of the table as CSS variables on `root`. */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, hex] of Object.entries(COLOR_TABLE)) {
    const v = parseInt(hex.slice(1), 16);
    root.style.setProperty(`--c-${name}`, hex.toLowerCase());
    root.style.setProperty(`--c-${name}-rgb`, `${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}`);
  }
}
