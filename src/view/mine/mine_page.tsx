/*
 * Sets up MineLogic, whose onInit() requests the user's record, and renders an empty content area.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { MineLogic } from './mine_logic';
import { MineState } from './mine_state';

/** The "我的" tab. */
export function MinePage() {
  useLogic(MineLogic, () => new MineLogic(new MineState()), { removeOnClose: true });
  return <IonContent />;
}
