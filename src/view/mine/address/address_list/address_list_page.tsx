import { IonContent } from '@ionic/react';
import { useLogic } from '../../../../get';
import { AppBarWidget } from '../../../../widget_utils/app_bar_widget';
import { NoDataPrompt } from '../../../../widget_utils/no_data_prompt';
import { PTRefresh } from '../../../../widget_utils/pt_refresh';
import { BaseUtil } from '../../../../widget_utils/base_util';
import { AddressListLogic } from './address_list_logic';
import { AddressListState, type AddressListArgs } from './address_list_state';
import { ListItemWidget } from './list_item_widget';
import { AddressButton } from '../address_button';
import css from './address_list.module.css';

/** The delivery addresses: default mark, edit, delete, a new one; in order mode a tap picks one. */
export function AddressListPage(args: AddressListArgs) {
  const logic = useLogic(AddressListLogic, () => new AddressListLogic(new AddressListState(), args), {
    removeOnClose: true,
  });
  const { title, list, refreshController } = logic.state;
  return (
    <>
      <AppBarWidget title={title} />
      {list !== undefined && list.length === 0 ? (
        // nothing to pull down: the prompt stands in place of the list
        <IonContent className={css.body}>
          <NoDataPrompt show text="暂无收货地址~" />
        </IonContent>
      ) : (
        <PTRefresh className={css.body} controller={refreshController} onRefresh={() => logic.onRefresh()}>
          <div className={css.cards}>
            {(list ?? []).map((row, i) => (
              <ListItemWidget key={row.id ?? `row-${i}`} data={row} logic={logic} />
            ))}
          </div>
        </PTRefresh>
      )}
      <div className={css.bottom} style={{ paddingBottom: BaseUtil.getBottom() }}>
        <AddressButton text="新建地址" onTap={() => void logic.editBtnAction()} testId="address-add" />
      </div>
    </>
  );
}
