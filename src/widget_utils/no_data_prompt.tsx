import type { ReactNode } from 'react';
import { h } from '../utils/screen_adapt';
import { BaseUtil } from './base_util';
import css from './no_data_prompt.module.css';

export interface NoDataPromptProps {
  children?: ReactNode;
  /** True shows the prompt instead of the content. */
  show?: boolean;
  text?: string;
  /** Space around the prompt (CSS padding); 350 h at the top by default. */
  inset?: string;
  /** Horizontal placement of the prompt; centred by default. */
  alignment?: 'flex-start' | 'center' | 'flex-end';
  backgroundColor?: string;
}

/** The empty-state picture and text in place of an empty list. */
export function NoDataPrompt({
  children,
  show = false,
  text = '暂无相关数据~',
  inset,
  alignment = 'center',
  backgroundColor = 'transparent',
}: NoDataPromptProps) {
  if (!show) return <>{children}</>;
  return (
    <div
      className={css.prompt}
      style={{ padding: inset ?? `${h(350)} 0 0 0`, alignItems: alignment, background: backgroundColor }}
      data-testid="no-data"
    >
      <img className={css.picture} src={BaseUtil.imgPath('zwsj')} alt="" draggable={false} />
      <p className={css.text}>{text}</p>
    </div>
  );
}
