import type { ReactNode } from 'react';
import { w } from '../../utils/screen_adapt';
import { ImageUtil } from '../../widget_utils/image_util';
import { ForwardArrowIcon } from '../../widget_utils/icons';
import css from './icon_row.module.css';

/**
 * A tappable row of the personal centre's cards and of the settings: a picture (50 w), a
 * title and, at the end, a forward arrow or the given view; a divider above or below.
 */
export function IconRow({
  picture,
  title,
  end,
  line,
  onTap,
}: {
  picture: string;
  title: string;
  end?: ReactNode;
  line?: 'above' | 'below';
  onTap?: () => void;
}) {
  const cls = [css.row, line === 'above' ? css.lineAbove : '', line === 'below' ? css.lineBelow : ''];
  return (
    <button type="button" className={cls.join(' ')} onClick={onTap}>
      {new ImageUtil().setAssetsImg(picture, w(50), w(50))}
      <span className={css.title}>{title}</span>
      {end ?? <ForwardArrowIcon size={w(34)} />}
    </button>
  );
}
