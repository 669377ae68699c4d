/*
 * Draws the tab as a title bar over an empty content area and ties an AssetsLogic with its own new
 * state to the page through useLogic.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { AssetsLogic } from './assets_logic';
import { AssetsState } from './assets_state';

/** The "资产" tab. */
export function AssetsPage() {
  useLogic(AssetsLogic, () => new AssetsLogic(new AssetsState()), { removeOnClose: true });
  return (
    <>
      <AppBarWidget title="资产" leadingShow={false} />
      <IonContent />
    </>
  );
}
