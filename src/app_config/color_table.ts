// The one table of the app's colours. Start-up writes each entry as the CSS variables
// `--c-<name>` and `--c-<name>-rgb` (widget_utils/color_variables.ts);
// CSS modules and theme.css use only these variables, never a raw colour (Stylelint holds
// that), and code reads the named colours through AppColors, never a hex text (ESLint holds
// that). A new colour gets a row here first, named for what it is for.

export const COLOR_TABLE = {
  // the ten named colours of AppColors (their AppColors names in brackets)
  main_red_color: '#FF325F',
  main_red_money: '#fe3919',
  /** Fill of the dialogs' confirm buttons (hex_fc2f2f). */
  confirm_red: '#fc2f2f',
  /** Activity figures and transfer buttons (hex_e98f36). */
  amber: '#e98f36',
  /** Page backgrounds (hex_f7f7f7). */
  page_background: '#f7f7f7',
  /** Light rules and the order confirmation's background (hex_efefef). */
  line_light: '#efefef',
  /** Dividers (hex_e1e1e1). */
  divider: '#e1e1e1',
  /** Texts: body (hex_333333), secondary (hex_666666), hints and minor labels (hex_999999). */
  text_primary: '#333333',
  text_secondary: '#666666',
  text_hint: '#999999',
  // the Ionic theme (theme.css): Material red, its shade and tint
  primary: '#f44336',
  primary_shade: '#d73b30',
  primary_tint: '#f5564a',
  // further colours of the views
  white: '#ffffff',
  black: '#000000',
  /** The tab bar's unselected labels. */
  tab_unselected: '#888888',
  /** The no-data prompt's text. */
  prompt_text: '#464646',
  /** Outlines of boxed buttons and cards. */
  border_grey: '#e0e0e0',
  /** Outlined order buttons. */
  outline_grey: '#bbbbbb',
  /** Spinner tracks, timeline lines, the switch when off. */
  track_grey: '#dddddd',
  /** Dialogs: their text, the alert's message and its separators. */
  dialog_text: '#323232',
  alert_message: '#636363',
  alert_separator: '#3c3c43',
  /** The buy sheet's option chips: plain and selected. */
  chip_background: '#f5f5f5',
  chip_selected: '#ca403e',
  chip_selected_background: '#ffecec',
  /** The code button's outline, and its text while it counts down. */
  send_code_border: '#b4b4b4',
  send_code_counting: '#9b9b9b',
  /** The drag check: its icon, the target ring and disc (waiting, matched). */
  drag_icon: '#016df3',
  drag_shadow: '#616161',
  drag_ring: '#2196f3',
  drag_ring_matched: '#4caf50',
  drag_disc: '#e9f5fe',
  drag_disc_matched: '#e9faef',
  /** The picture cropper's bar and its accent. */
  cropper_bar: '#111111',
  cropper_accent: '#ff5722',
} as const;
export type ColorName = keyof typeof COLOR_TABLE;
