// Views that the conversion and gift pages share: the amount field, a conversion card and the
// help card.
import { useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BaseUtil } from '../../widget_utils/base_util';
import type { Color } from '../../utils/color';
import { ToastUtil } from '../../widget_utils/toast_util';
import {
  AMOUNT_MAX_DIGITS,
  amountInput,
  wholeInput,
  type AmountInput,
  type AmountKind,
} from '../../utils/money_util';
import { CustomButton } from '../../widget_utils/custom_button';
import { HtmlView } from '../../widget_utils/html_view';
import css from './wallet_views.module.css';

/**
 * An amount field. `whole` (the default) takes a whole number and never joins the digits around
 * a typed dot: "10.5" stays "10" and says why (see `wholeInput`); `decimal` also takes a point
 * and two decimals; `digits` takes digits wherever they stand. Other characters are dropped as
 * typed. A text longer than the field allows is refused whole: the field keeps what it held and
 * says why.
 */
export function AmountField({
  value,
  onChange,
  placeholder,
  label,
  kind = 'whole',
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  kind?: AmountKind;
}) {
  // the text that ends at a dropped dot, so that digits typed after it are its fraction; a text
  // set from outside (a cleared form) ends that
  const dotAt = useRef<string | null>(null);
  return (
    <input
      className={css.field}
      type="text"
      // an account (digits) on the phone pad; an amount, whole too, with its point: a whole
      // field says why a typed point goes
      inputMode={kind === 'digits' ? 'tel' : 'decimal'}
      autoComplete="off"
      aria-label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => {
        const typed = e.currentTarget.value;
        let r: AmountInput;
        if (kind === 'whole') {
          const whole = wholeInput(typed, value, dotAt.current === value);
          if (whole.ok) {
            dotAt.current = whole.afterDot ? whole.text : null;
            if (whole.cut) ToastUtil.showToast(WHOLE_ONLY);
          }
          r = whole;
        } else r = amountInput(typed, kind);
        if (!r.ok) {
          if (r.tooLong) ToastUtil.showToast(`最多输入${AMOUNT_MAX_DIGITS}位数字`);
          return;
        }
        if (r.text !== value) onChange(r.text);
      }}
    />
  );
}

/** Said when a whole-number field drops a dot or the digits after it. */
const WHOLE_ONLY = '请输入整数';

export interface TransferCardProps {
  source: string;
  /** The arrow picture's name. */
  arrow: string;
  target: string;
  amountLabel: string;
  value: string;
  onChange: (digits: string) => void;
  /** The most that may be moved, as the rate record gives it ("--" before it came). */
  max: string;
  preview: string;
  button: string;
  buttonColor: Color;
  onConfirm: () => void;
}

/** One conversion: the stores, the amount with its maximum, the preview and the button. */
export function TransferCard(p: TransferCardProps) {
  return (
    <section className={css.card} aria-label={`${p.source}转${p.target}`}>
      <div className={css.cardHead}>
        <span>{p.source}</span>
        <img src={BaseUtil.imgPath(p.arrow)} alt="" className={css.cardArrow} draggable={false} />
        <span>{p.target}</span>
      </div>
      <div className={css.line} />
      <div className={css.amountRow}>
        <span className={css.amountLabel}>{p.amountLabel}</span>
        <AmountField value={p.value} onChange={p.onChange} placeholder="请输入数量" label={p.amountLabel} />
        <span className={css.max}>(最多可转{p.max})</span>
      </div>
      <div className={css.bottomRow}>
        <span className={css.preview}>{p.preview}</span>
        {new CustomButton().onButton(p.buttonColor, p.onConfirm, p.button, {
          bgColor: p.buttonColor,
          width: 180,
        })}
      </div>
    </section>
  );
}

/** A help card: the title, a line and the server's article HTML, shown safely. */
export function HelpCard({ title, html }: { title: string; html: string | null | undefined }) {
  return (
    <section className={css.card} aria-label={title}>
      <div className={css.helpTitle}>{title}</div>
      <div className={css.line} />
      <div className={css.helpBody}>
        <HtmlView html={html ?? ''} />
      </div>
    </section>
  );
}

/** The page body of the wallet's forms: grey, scrolling even when short. */
export function WalletBody({ children }: { children: ReactNode }) {
  return (
    <IonContent className={css.body}>
      <div className={css.column}>{children}</div>
    </IonContent>
  );
}
