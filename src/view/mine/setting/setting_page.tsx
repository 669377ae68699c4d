import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { Pages } from '../../lazy_pages';
import { IconRow } from '../icon_row';
import { SettingLogic } from './setting_logic';
import { SettingState } from './setting_state';
import css from './setting.module.css';

const TAPS: Record<string, (() => unknown) | undefined> = {
  修改个人信息: () => Pages.modifyInfo(),
  关于我们: () => Pages.aboutMe(),
  隐私政策: () => Pages.privacy(),
};

/** One row of the settings; only the version row shows `v`, and it does nothing on a tap. */
function settingItem(picture: string, title: string, { v = '1.0.0' }: { v?: string } = {}) {
  return (
    <IconRow
      key={title}
      picture={picture}
      title={title}
      line="below"
      end={title === '应用版本' ? <span className={css.version}>{`V${v}`}</span> : undefined}
      onTap={() => void TAPS[title]?.()}
    />
  );
}

/** The settings "设 置": profile, about us, privacy policy and the app's version. */
export function SettingPage() {
  const logic = useLogic(SettingLogic, () => new SettingLogic(new SettingState()), { removeOnClose: true });
  return (
    <>
      <AppBarWidget title="设 置" />
      <IonContent className={css.body} data-testid="setting-page">
        {settingItem('modify', '修改个人信息')}
        {settingItem('about_us', '关于我们')}
        {settingItem('privacy', '隐私政策')}
        {settingItem('app_version', '应用版本', { v: logic.state.v })}
      </IonContent>
    </>
  );
}
