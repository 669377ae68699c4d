/*
 * Draws the statistics card: a period choice above three rows that each pair a gain with an
 * expense. The chosen period is an index into `dayList`, kept in DetailedListLogic, while the
 * figures come from AssetsLogic, asked through `statsOf` with that index. The widget keeps no
 * state of its own, and `figureText` decides what a missing record or field shows.
 */
import { useFind, useLogic } from '../../get';
import { AssetsLogic, DetailedListLogic } from './assets_logic';
import { BaseWidget } from '../../widget_utils/base_widget';
import { figureText } from './wallet_money';
import css from './assets.module.css';

/** One statistics row: a gain at the left, an expense at the right. */
function CountItem(leftLabel: string, rightLabel: string, leftValue: string, rightValue: string) {
  // Called as a plain function, not as an element, so it must use no hooks. The labels also form
  // the test ids, so renaming one changes how its figure is found.
  return (
    <div className={css.countRow}>
      <div className={css.countCell}>
        <span className={css.countLabel}>{leftLabel}</span>
        <span className={css.gain} data-testid={`stat-${leftLabel}`}>
          {leftValue}
        </span>
      </div>
      <div className={css.countCell}>
        <span className={css.countLabel}>{rightLabel}</span>
        <span className={css.expense} data-testid={`stat-${rightLabel}`}>
          {rightValue}
        </span>
      </div>
    </div>
  );
}

/** The statistics card with its period choice. */
export function DetailedListWidget() {
  const assets = useFind(AssetsLogic);
  const logic = useLogic(DetailedListLogic, () => new DetailedListLogic(assets), { removeOnClose: true });
  // figures of another period than the one chosen show as not loaded
  const d = assets.statsOf(logic.currentIndex);
  // Without a record all six figures read "--". With one, a missing field reads "0", except
  // `taskNum`, whose fallback is the empty text.
  return (
    <div className={css.stats} style={BaseWidget.boxDecorationShadow()}>
      <div className={css.statsHead}>
        <span>数据统计</span>
        <span className={css.periodBox}>
          <select
            className={css.period}
            aria-label="统计周期"
            value={logic.currentIndex}
            onChange={(e) => logic.changeIndex(Number(e.currentTarget.value))}
          >
            {logic.dayList.map((label, i) => (
              <option key={label} value={i}>
                {label}
              </option>
            ))}
          </select>
        </span>
      </div>
      {CountItem('任务包获取', '手续费支出', figureText(d, d?.taskNum, ''), figureText(d, d?.chargeNum))}
      {CountItem('转赠获得', '转赠支出', figureText(d, d?.userTo), figureText(d, d?.toUser))}
      {CountItem('积分获得', '积分支出', figureText(d, d?.integralNum), figureText(d, d?.integralExpNum))}
    </div>
  );
}
