/*
 * Shows a parcel's carrier, waybill number and tracking events. The controller is created from the
 * route values and requests the data; the page redraws when a reply is stored. Until then the
 * heading holds a single space and the body is blank.
 */
import { IonContent } from '@ionic/react';
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { NoDataPrompt } from '../../../widget_utils/no_data_prompt';
import { h } from '../../../utils/screen_adapt';
import { LogisticsListItem } from './logistics_list_item';
import { LogisticsLogic } from './logistics_logic';
import type { LogisticsArgs } from './logistics_state';
import css from './logistics.module.css';

/** Rows from this position on get no line below their dot. */
const RAIL_ROWS = 20;

/** "物流详情": the carrier and waybill number, then the parcel's events as a timeline. */
export function LogisticsPage(args: LogisticsArgs) {
  const logic = useLogic(LogisticsLogic, () => new LogisticsLogic(args), { removeOnClose: true });
  const data = logic.state.data;
  // Missing and empty differ: no list draws neither prompt nor timeline, while an empty list shows
  // the prompt. The limit handed to the rows is fixed, so with 25 events the last five still
  // appear, without the line below.
  const traces = data?.traces;
  return (
    <>
      <AppBarWidget title="物流详情" />
      <IonContent className={css.body}>
        <div className={css.head} data-testid="logistics-head">
          {`${data?.expressCompany ?? ''} ${data?.expressNumber ?? ''}`}
        </div>
        <NoDataPrompt
          show={traces !== undefined && traces !== null && traces.length === 0}
          text="暂无物流信息"
          inset={`${h(200)} 0 0 0`}
        >
          {traces && traces.length > 0 && (
            <div className={css.timeline}>
              {traces.map((t, i) => (
                <LogisticsListItem key={i} index={i} count={RAIL_ROWS} data={t} />
              ))}
            </div>
          )}
        </NoDataPrompt>
      </IonContent>
    </>
  );
}
