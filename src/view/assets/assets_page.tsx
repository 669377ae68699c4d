import { IonContent } from '@ionic/react';
import { useLogic } from '../../get';
import { PageBar } from '../main/page_bar';
import { AssetsLogic } from './assets_logic';
import { AssetsState } from './assets_state';

/** The "资产" tab. */
export function AssetsPage() {
  useLogic(AssetsLogic, () => new AssetsLogic(new AssetsState()), { removeOnClose: true });
  return (
    <>
      <PageBar title="资产" back={false} />
      <IonContent />
    </>
  );
}
