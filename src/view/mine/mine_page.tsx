import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { MineLogic } from './mine_logic';

/** The "我的" tab. */
export function MinePage() {
  useLogic(MineLogic, () => new MineLogic(), { removeOnClose: true });
  return <IonContent />;
}
