/*
 * Places the app bar above a scrolling body with the two profile blocks, and owns the
 * ModifyInfoLogic they share.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { ModifyInfoLogic } from './modify_info_logic';
import { ModifyHeadComponent } from './modify_head_component';
import { ModifyItemComponent } from './modify_item_component';
import css from './modify_info.module.css';

/** "修改个人信息": avatar, nickname, WeChat id, and the ways to verification and passwords. */
export function ModifyInfoPage() {
  // The result is not needed here: the call registers the controller, which both blocks look up
  // while they render.
  useLogic(ModifyInfoLogic, () => new ModifyInfoLogic(), { removeOnClose: true });
  return (
    <>
      <AppBarWidget title="修改个人信息" />
      <IonContent className={css.body}>
        <ModifyHeadComponent />
        <ModifyItemComponent />
      </IonContent>
    </>
  );
}
