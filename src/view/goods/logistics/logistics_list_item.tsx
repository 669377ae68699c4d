import type { LogisticsDataTraces } from '../../../entity';
import { BaseUtil } from '../../../widget_utils/base_util';
import css from './logistics.module.css';

export interface LogisticsListItemProps {
  /** The row's position, from 0. */
  index: number;
  /** Rows before this position get the line below their dot. */
  count: number;
  data: LogisticsDataTraces;
}

/** One tracking event: the rail with its dot, the event's text and its time. */
export function LogisticsListItem({ index, count, data }: LogisticsListItemProps) {
  const first = index === 0;
  return (
    <div className={css.row} data-testid="logistics-row">
      <div className={css.rail}>
        <span className={first ? css.segmentNone : css.segment} data-testid="rail-top" />
        <img
          className={first ? css.dotFirst : css.dot}
          src={BaseUtil.imgPath(first ? 'logistics_yxz' : 'logistics_wxz')}
          alt=""
        />
        {index < count && <span className={css.tail} data-testid="rail-tail" />}
      </div>
      <div className={css.texts}>
        <span className={css.station}>{data.acceptStation ?? ''}</span>
        <span className={css.time}>{data.acceptTime ?? ''}</span>
      </div>
    </div>
  );
}
