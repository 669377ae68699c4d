/*
 * Shows the home tab, whose content is empty except while an update downloads. The logic starts
 * the update check in onInit and writes reported progress into the state; this page draws it.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { HomeLogic } from './home_logic';
import { HomeState } from './home_state';
import css from './home.module.css';

/** The "首页" tab. */
export function HomePage() {
  const logic = useLogic(HomeLogic, () => new HomeLogic(new HomeState()), { removeOnClose: true });
  const s = logic.state;
  // The label and the bar's width use the same progressText, since a text such as "50.00%" is also
  // a valid CSS width.
  return (
    <>
      <AppBarWidget title="首页" leadingShow={false} />
      <IonContent className={css.body}>
        {s.showProgress && (
          <div className={css.progress} role="status">
            <span>新版本下载中</span>
            <span className={css.value}>{logic.progressText}</span>
            <div className={css.track}>
              <div className={css.fill} style={{ width: logic.progressText }} />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
