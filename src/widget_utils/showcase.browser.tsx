// Pictures of the shared views at 375 x 667 for a person to look at (written to .tmp/shots/),
// each taken once the views show what the picture is of: their texts, roles and sizes.
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { DialogUtil } from './dialog_util';
import { AppColors } from '../utils/app_colors';
import { AppBarWidget } from './app_bar_widget';
import { NoDataPrompt } from './no_data_prompt';
import { CustomButton } from './custom_button';
import { showModalBottomSheet } from './bottom_sheet';
import { LineBorder, LineBorderBox } from './line_border';
import { mount, unmountAll } from '../testing/mount';

/**
 * The path is resolved from this test file's folder, so two levels up is the folder that holds
 * `src`.
 */
const shot = (name: string) => page.screenshot({ path: `../../.tmp/shots/${name}.png` });
/** Resolves once no animation runs (an opening overlay has come to rest). */
const atRest = () =>
  expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running').length).toBe(0);
/** The box of the element, rounded to whole pixels. */
const box = (el: Element) => {
  // Coordinates are relative to the viewport. Rounding lets the tests compare with whole numbers
  // although layout may produce fractions: a width of 299.6 is reported as 300.
  const r = el.getBoundingClientRect();
  return {
    left: Math.round(r.left),
    top: Math.round(r.top),
    width: Math.round(r.width),
    bottom: Math.round(r.bottom),
    height: Math.round(r.height),
  };
};
/** Whether the element lies whole inside the 375 x 667 screen. */
const onScreen = (el: Element) => {
  const r = el.getBoundingClientRect();
  // An element without area fails even at a valid position, and one that exactly touches the edges
  // passes. The limits are literals, so they must match the browser viewport the tests run in.
  return r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= 375 && r.bottom <= 667;
};

afterEach(() => unmountAll());

/**
 * The backdrop of all the pictures. The column is as tall as the screen, and the automatic top
 * margin pushes the button's block to its bottom edge.
 */
function Screen() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: 667, background: AppColors.hex_f7f7f7.css }}
    >
      <AppBarWidget
        title="收货地址"
        actions={[
          <span key="a" style={{ color: AppColors.hex_333333.css, fontSize: 14 }}>
            管理
          </span>,
        ]}
      />
      <NoDataPrompt show text="暂无收货地址~" />
      <div
        style={{ marginTop: 'auto', padding: '12px 16px 24px', display: 'flex', justifyContent: 'center' }}
      >
        {new CustomButton().onButton(AppColors.main_red_color, () => undefined, '新建地址', {
          bgColor: AppColors.main_red_color,
          width: 600,
          height: 84,
          btRadius: 42,
          textSize: 30,
        })}
      </div>
    </div>
  );
}

test('title bar and empty-state prompt', async () => {
  mount(<Screen />);
  // Exact matching is needed because the empty-state text contains the title as a substring, so a
  // loose match would find two elements.
  await expect.element(page.getByText('收货地址', { exact: true })).toBeVisible();
  await expect.element(page.getByText('管理')).toBeVisible();
  await expect.element(page.getByText('暂无收货地址~')).toBeVisible();
  const picture = document.querySelector<HTMLImageElement>('[data-testid="no-data"] img')!;
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was decoded.
  await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
  expect(onScreen(picture)).toBe(true);
  // the button: 600 x 84 design units of a 750-wide canvas, on screen
  const button = page.getByRole('button', { name: '新建地址' });
  await expect.element(button).toBeVisible();
  // The design canvas is twice as wide as the screen, so 600 x 84 units become 300 x 42 px.
  expect(box(button.element())).toMatchObject({ width: 300, height: 42 });
  expect(onScreen(button.element())).toBe(true);
  await shot('title_bar_empty_state');
});

test('confirm dialog', async () => {
  mount(<Screen />);
  // The result is discarded so that the test goes on while the dialog is still open.
  void DialogUtil.showDialogStyleTwo('确定要删除该收货地址吗？删除后将无法恢复。', () => undefined);
  const dialog = page.getByRole('dialog');
  await expect.element(dialog).toBeVisible();
  // Boxes measured or pictures taken during the opening animation could show a half-moved or
  // half-faded dialog.
  await atRest();
  await expect.element(dialog.getByText('确定要删除该收货地址吗？删除后将无法恢复。')).toBeVisible();
  for (const name of ['确定', '取消']) {
    await expect.element(dialog.getByRole('button', { name })).toBeVisible();
    expect(onScreen(dialog.getByRole('button', { name }).element())).toBe(true);
  }
  expect(onScreen(dialog.element())).toBe(true);
  await shot('dialog_style_two');
});

test('alert and bottom sheet', async () => {
  mount(<Screen />);
  void DialogUtil.showTextTwoDialog('发现新版本，是否立即更新？', '版本更新', { rText: '立即更新' });
  // Looked up by its accessible name, as the sheet opened later in this test has the dialog role
  // too.
  const alert = page.getByRole('dialog', { name: '版本更新' });
  await expect.element(alert).toBeVisible();
  await atRest();
  await expect.element(alert.getByRole('heading', { name: '版本更新' })).toBeVisible();
  await expect.element(alert.getByText('发现新版本，是否立即更新？')).toBeVisible();
  for (const name of ['取消', '立即更新'])
    await expect.element(alert.getByRole('button', { name })).toBeVisible();
  expect(onScreen(alert.element())).toBe(true);
  await shot('dialog_text_two');
  // No button of the alert was pressed, so it is still open here. Taking everything down and
  // mounting again keeps it out of the second picture.
  unmountAll();
  mount(<Screen />);
  // The two account rows close the sheet with their own label, while the cancel row closes it with
  // no value. The test presses none of them, so the sheet stays open for the picture.
  void showModalBottomSheet<string>(
    (close) => (
      <div style={{ background: AppColors.white.css, borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        {['切换账号', '退出账号'].map((t) => (
          <LineBorderBox key={t} border={new LineBorder(0, 0, 0.5)}>
            <button
              onClick={() => close(t)}
              style={{
                width: '100%',
                height: 64,
                border: 0,
                background: 'transparent',
                fontSize: 16,
                color: AppColors.hex_333333.css,
              }}
            >
              {t}
            </button>
          </LineBorderBox>
        ))}
        <div style={{ height: 8, background: AppColors.hex_f7f7f7.css }} />
        <button
          onClick={() => close()}
          style={{
            width: '100%',
            height: 60,
            border: 0,
            background: AppColors.white.css,
            fontSize: 16,
            color: AppColors.hex_999999.css,
          }}
        >
          取消
        </button>
      </div>
    ),
    { label: '账号' },
  );
  // The `label` option passed above is what names the sheet for this lookup.
  const sheet = page.getByRole('dialog', { name: '账号' });
  await expect.element(sheet).toBeVisible();
  await atRest();
  // the three rows, full width, the sheet resting on the bottom edge
  const rows = ['切换账号', '退出账号', '取消'].map((name) => sheet.getByRole('button', { name }));
  for (const row of rows) await expect.element(row).toBeVisible();
  // Equal to the full screen width, so neither the sheet nor the bordered boxes may add side
  // padding around the buttons.
  expect(rows.map((row) => box(row.element()).width)).toEqual([375, 375, 375]);
  // Only the lowest row has to touch the screen's bottom edge, hence the largest of the three
  // values; a gap under the cancel row would make it less than 667.
  expect(Math.max(...rows.map((row) => box(row.element()).bottom))).toBe(667);
  await shot('bottom_sheet');
});
