/*
 * Draws the page in two stages, an intro with tips and then the camera view, chosen by the
 * controller's isStart flag. The start button sets that flag and opens the camera; the
 * controller's state then tells the view whether a camera is ready or an error is to be shown. The
 * components keep no state of their own beyond a reference to the preview element.
 */
import { useEffect, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { Nav, useLogic } from '../../../get';
import { AppColors } from '../../../utils/app_colors';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { CustomButton } from '../../../widget_utils/custom_button';
import { BackArrowIcon } from '../../../widget_utils/icons';
import { ImageUtil } from '../../../widget_utils/image_util';
import { FaceRealLogic } from './face_real_logic';
import css from './face_real.module.css';

const assets = new ImageUtil();

/**
 * Picture name and caption; the name also serves as the React key, so no picture may appear twice.
 */
const TIPS: [string, string][] = [
  ['rz_zdsj@3x', '正对手机'],
  ['rz_gxcz@3x', '光线充足'],
  ['rz_ts@3x', '不要晃动'],
  ['rz_wltc@3x', '网络通畅 '],
];

function Intro({ logic }: { logic: FaceRealLogic }) {
  return (
    <>
      <AppBarWidget title="人脸实名认证" />
      <IonContent className={css.intro}>
        <div className={css.introBody}>
          <div className={css.sampleArea}>{assets.setAssetsImg('rz_sl@3x', '50vw', '50vw')}</div>
          <div className={css.tips}>
            {TIPS.map(([picture, caption]) => (
              <div key={picture} className={css.tip}>
                <span className={css.tipImg}>{assets.setAssetsImg(picture, '100%', '100%')}</span>
                <span className={css.tipCaption}>{caption}</span>
              </div>
            ))}
          </div>
          <div className={css.start}>
            {new CustomButton().onButton(AppColors.hex_fc2f2f, () => logic.startFaceReal(), '进行人脸认识', {
              bgColor: AppColors.hex_fc2f2f,
              width: 300,
              height: 80,
              btRadius: 40,
            })}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * While the camera opens there is neither a ready controller nor an error, and only the back
 * button shows. It stands outside both conditions so that the user can leave during the opening
 * and after a failure as well.
 */
function CameraView({ logic }: { logic: FaceRealLogic }) {
  const { controller, cameraError } = logic.state;
  const ready = controller?.isInitialized === true;
  const host = useRef<HTMLDivElement>(null);
  // The preview element is rendered only once `ready` is true, so attaching waits for an effect,
  // which runs when host.current is set. `ready` must be a dependency: the controller object stays
  // the same while isInitialized turns true, and the controller alone would not run the effect
  // again.
  useEffect(() => {
    if (ready && host.current) controller.attachPreview(host.current);
  }, [ready, controller]);
  return (
    <IonContent className={css.camera} scrollY={false}>
      {ready && (
        <>
          <div ref={host} className={css.preview} />
          <div className={css.faceFrame}>{assets.setAssetsImg('face', '100%', '100%')}</div>
          <div className={css.shutterStrip}>
            <button
              type="button"
              className={css.shutter}
              aria-label="拍照"
              onClick={() => void logic.takePhotoReal()}
            >
              {assets.setAssetsImg('camera', '100%', '100%')}
            </button>
          </div>
        </>
      )}
      {cameraError !== undefined && (
        <p className={css.cameraError} role="alert">
          {cameraError}
        </p>
      )}
      <button type="button" className={css.back} aria-label="返回" onClick={() => Nav.back()}>
        <BackArrowIcon size="100%" color={ready ? AppColors.white.css : AppColors.black.css} />
      </button>
    </IonContent>
  );
}

/** Face verification: the tips, then the live camera with a shutter. Reached through its gate. */
export function FaceRealPage() {
  // The controller goes with the page, and its onClose disposes the camera; one that outlived the
  // page would keep the camera open.
  const logic = useLogic(FaceRealLogic, () => new FaceRealLogic(), { removeOnClose: true });
  return logic.state.isStart ? <CameraView logic={logic} /> : <Intro logic={logic} />;
}
