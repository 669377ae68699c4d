// The collapsing header of the task centre, the activity page and the team page: a picture
// with a white back arrow, title and optional info button, collapsing into a white title bar.
import { Fragment, type ReactNode } from 'react';
import { AppBarWidget } from '../../widget_utils/app_bar_widget';
import { CustomSilverHeader } from '../../widget_utils/custom_silver_header';
import { InfoIcon } from '../../widget_utils/icons';
import { w } from '../../utils/screen_adapt';
import { AppColors } from '../../utils/app_colors';

/** A length of `ratio` x the screen width, in px. */
export function screenWidthPx(ratio: number): number {
  return window.innerWidth * ratio;
}

export function RewardHeader({
  title,
  heightRatio,
  background,
  onInfo,
}: {
  title: string;
  /** Expanded height over the screen width. */
  heightRatio: number;
  background: ReactNode;
  /** The info buttons' action; none shows no info button. */
  onInfo?: () => void;
}) {
  const info =
    onInfo &&
    AppBarWidget.actionItem(<InfoIcon size={w(50)} color={AppColors.hex_333333.css} />, 56, onInfo, '说明');
  return (
    <CustomSilverHeader
      collapsedBar={
        <AppBarWidget title={title} actions={info ? [<Fragment key="info">{info}</Fragment>] : undefined} />
      }
      background={background}
      expandedHeight={screenWidthPx(heightRatio)}
      collapsedHeight={AppBarWidget.navBarHeight}
      title={title}
      // The collapsed bar lies over the header also while faded out and takes the taps of both
      // corners, so these two only show.
      backWidget={<div inert>{AppBarWidget.backButton(AppColors.white)}</div>}
      backWidgetLeft={0}
      rightWidget={onInfo && <div inert>{AppBarWidget.rightButton()}</div>}
    />
  );
}
