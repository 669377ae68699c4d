// Pictures of the shared views at 375 x 667 for a person to look at (written to .tmp/shots/).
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

const shot = (name: string) => page.screenshot({ path: `../../.tmp/shots/${name}.png` });

afterEach(() => unmountAll());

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
  await expect.element(page.getByText('暂无收货地址~')).toBeVisible();
  await expect
    .poll(() => (document.querySelector('[data-testid="no-data"] img') as HTMLImageElement).complete)
    .toBe(true);
  await shot('title_bar_empty_state');
});

test('confirm dialog', async () => {
  mount(<Screen />);
  void DialogUtil.showDialogStyleTwo('确定要删除该收货地址吗？删除后将无法恢复。', () => undefined);
  await expect.element(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running').length).toBe(0);
  await shot('dialog_style_two');
});

test('alert and bottom sheet', async () => {
  mount(<Screen />);
  void DialogUtil.showTextTwoDialog('发现新版本，是否立即更新？', '版本更新', { rText: '立即更新' });
  await expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running').length).toBe(0);
  await shot('dialog_text_two');
  unmountAll();
  mount(<Screen />);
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
  await expect.element(page.getByRole('dialog', { name: '账号' })).toBeVisible();
  await expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running').length).toBe(0);
  await shot('bottom_sheet');
});
