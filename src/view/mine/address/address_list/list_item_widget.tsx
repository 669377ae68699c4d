import type { AddressListDataList } from '../../../../entity';
import { BaseUtil } from '../../../../widget_utils/base_util';
import { LineBorder, LineBorderBox } from '../../../../widget_utils/line_border';
import type { AddressListLogic } from './address_list_logic';
import css from './address_list.module.css';

/** One address: the default mark, edit and delete, then the receiver and the address. */
export function ListItemWidget({ data, logic }: { data: AddressListDataList; logic: AddressListLogic }) {
  const isDefault = data.isDefault === '1';
  // the writes need the address's id
  const hasId = (data.id ?? '') !== '';
  return (
    <div className={css.card} onClick={() => logic.pick(data)} data-testid="address-card">
      {hasId && (
        <LineBorderBox border={new LineBorder(0, 0, 0.5)} className={css.bar}>
          <button
            type="button"
            className={css.defaultBtn}
            role="checkbox"
            aria-checked={isDefault}
            onClick={(e) => {
              e.stopPropagation();
              logic.setDefaultBtnAction(data);
            }}
          >
            默认地址
            <img
              className={css.check}
              src={BaseUtil.imgPath(isDefault ? 'wd_wddz_xz' : 'wd_wddz_wx')}
              alt=""
            />
          </button>
          <span className={css.tools}>
            <button
              type="button"
              className={css.edit}
              onClick={(e) => {
                e.stopPropagation();
                void logic.editBtnAction(data);
              }}
            >
              编辑
            </button>
            <button
              type="button"
              className={css.delete}
              aria-label="删除"
              onClick={(e) => {
                e.stopPropagation();
                logic.deleteBtnAction(data);
              }}
            >
              <img src={BaseUtil.imgPath('wd_wddz_sc')} alt="" />
            </button>
          </span>
        </LineBorderBox>
      )}
      <div className={css.info}>
        <div className={css.line}>
          <img className={css.tag} src={BaseUtil.imgPath('wd_wddz_bq')} alt="" />
          <span className={css.name}>{data.name ?? ''}</span>
          <span className={css.mobile}>{data.mobile ?? ''}</span>
        </div>
        <div className={css.address}>
          {[data.province, data.city, data.area, data.address].map((p) => p ?? '').join(' ')}
        </div>
      </div>
    </div>
  );
}
