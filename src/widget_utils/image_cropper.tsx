/*
 * Shows a full-screen cropper in which the user pans and zooms a picture behind a fixed frame,
 * then draws the framed part to a JPEG. cropImage loads the picture first and opens the screen as
 * an overlay, whose result is the promise the caller awaits. Inside the screen, the measured stage
 * and the chosen preset give the frame, and the frame gives the limits for pan and scale. The
 * stored view is clamped on each render, and dragging, zooming and the final crop all work from
 * that clamped value.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Overlay } from '../get/overlay';
import { AppPlatform } from '../platform/app/app_platform';
import css from './image_cropper.module.css';

interface Preset {
  label: string;
  /** width / height; null: the picture's own. */
  ratio: number | null;
}

/**
 * The order matters: the screen starts at index 0, and with the ratio locked it stays there, so
 * the first entry must remain the square.
 */
const PRESETS: Preset[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The largest output side in pixels. */
const MAX_OUTPUT = 1080;

/**
 * Used in two coordinate systems: stage pixels for the frame and picture pixels for the part to
 * cut out.
 */
interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of the picture (in its own pixels) under a frame, for a pan offset and scale. */
function cropSource(frame: CropRect, offsetX: number, offsetY: number, scale: number): CropRect {
  // Undoes the pan, then the scale. With frame x 20, offset -70 and scale 0.45, the cut starts at
  // 90 / 0.45 = 200 in the picture. This holds only while the picture is scaled around its top
  // left corner.
  return {
    x: (frame.x - offsetX) / scale,
    y: (frame.y - offsetY) / scale,
    width: frame.width / scale,
    height: frame.height / scale,
  };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be read'));
    img.src = src;
  });
}

function CropScreen({
  img,
  lockRatio,
  onDone,
}: {
  img: HTMLImageElement;
  lockRatio: boolean;
  onDone: (url: string | null) => void;
}) {
  const stageRef = useRef<HTMLDivElement>(null);
  // Zero until the effect below has measured the element. The picture and frame are not drawn
  // before that.
  const [stage, setStage] = useState({ w: 0, h: 0 });
  const [preset, setPreset] = useState(0);
  const [view, setView] = useState({ x: 0, y: 0, s: 1 });
  // Pointer and picture position at the start of a drag, null when none is running. A ref suffices
  // because changing it needs no redraw.
  const drag = useRef<{ px: number; py: number; x: number; y: number } | null>(null);

  useEffect(() => {
    const el = stageRef.current;
    if (el) setStage({ w: el.clientWidth, h: el.clientHeight });
  }, []);

  const ratio = PRESETS[preset].ratio ?? img.naturalWidth / img.naturalHeight;
  const maxW = stage.w * 0.9;
  const maxH = stage.h * 0.8;
  // The largest frame of this ratio within both limits. A 400 x 600 stage allows 360 x 480, so 1:1
  // gives 360 x 360 and 16:9 gives 360 x 202.5.
  const fw = Math.min(maxW, maxH * ratio);
  const fh = fw / ratio;
  const frame: CropRect = { x: (stage.w - fw) / 2, y: (stage.h - fh) / 2, width: fw, height: fh };
  // The larger quotient makes the picture cover the frame on both sides. For a 1200 x 800 picture
  // and a 360 square it is max(0.3, 0.45) = 0.45. The fallback of 1 avoids a zero scale, and so a
  // division by zero in zoom, while the stage is unmeasured.
  const minScale = Math.max(fw / img.naturalWidth, fh / img.naturalHeight) || 1;

  // The picture always covers the frame.
  const clamp = (v: { x: number; y: number; s: number }) => {
    const s = Math.max(minScale, Math.min(minScale * 5, v.s));
    // The left edge may not pass the frame's left, nor the right edge its right. A picture drawn
    // 540 wide under a frame from 20 to 380 can have x from -160 to 20.
    const x = Math.min(frame.x, Math.max(frame.x + fw - img.naturalWidth * s, v.x));
    const y = Math.min(frame.y, Math.max(frame.y + fh - img.naturalHeight * s, v.y));
    return { x, y, s };
  };

  useEffect(() => {
    if (!stage.w) return;
    const s = Math.max(fw / img.naturalWidth, fh / img.naturalHeight);
    setView({
      s,
      x: frame.x + (fw - img.naturalWidth * s) / 2,
      y: frame.y + (fh - img.naturalHeight * s) / 2,
    });
    // re-centre when the frame changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stage.w, stage.h, preset]);

  // The stored view may lie outside the limits, for example in the render right after a preset
  // change, before the effect has re-centred it.
  const v = clamp(view);

  const onDown = (e: PointerEvent) => {
    // Keeps move and up events coming when the pointer leaves the stage during a drag.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { px: e.clientX, py: e.clientY, x: v.x, y: v.y };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Counts from the start of the drag instead of adding up steps, so a picture held at its limit
    // follows again once the pointer comes back into range.
    setView({ ...v, x: d.x + e.clientX - d.px, y: d.y + e.clientY - d.py });
  };
  const onUp = () => (drag.current = null);
  const zoom = (factor: number) => {
    const cx = frame.x + fw / 2;
    const cy = frame.y + fh / 2;
    // The scale is limited before the offsets are worked out. Otherwise the picture would slide
    // sideways when zooming at the limit.
    const s = Math.max(minScale, Math.min(minScale * 5, v.s * factor));
    // Keeps the picture point at the frame's centre in place. With centre 200, x -70 and the scale
    // doubled, x becomes 200 - 270 * 2 = -340.
    setView({ s, x: cx - ((cx - v.x) * s) / v.s, y: cy - ((cy - v.y) * s) / v.s });
  };

  const confirm = () => {
    const src = cropSource(frame, v.x, v.y, v.s);
    // Only ever shrinks: a cut 2160 wide is halved to 1080, while one of 600 keeps its size.
    const out = Math.min(1, MAX_OUTPUT / Math.max(src.width, src.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(src.width * out));
    canvas.height = Math.max(1, Math.round(src.height * out));
    const ctx = canvas.getContext('2d');
    if (!ctx) return onDone(null);
    ctx.drawImage(img, src.x, src.y, src.width, src.height, 0, 0, canvas.width, canvas.height);
    // The object URL keeps the picture in memory until it is revoked, which nothing here does, so
    // it passes to the caller. JPEG has no transparency, so clear areas come out black.
    canvas.toBlob((blob) => onDone(blob ? URL.createObjectURL(blob) : null), 'image/jpeg', 0.9);
  };

  return (
    <div className={css.screen} role="dialog" aria-label="图片裁剪">
      <div className={css.toolbar}>
        <button type="button" className={css.toolButton} onClick={() => onDone(null)}>
          取消
        </button>
        <h2>图片裁剪</h2>
        <button type="button" className={css.toolButton} onClick={confirm}>
          完成
        </button>
      </div>
      <div
        ref={stageRef}
        className={css.stage}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onWheel={(e) => zoom(e.deltaY < 0 ? 1.1 : 1 / 1.1)}
      >
        {stage.w > 0 && (
          <>
            <img
              className={css.image}
              src={img.src}
              alt=""
              style={{
                width: img.naturalWidth,
                height: img.naturalHeight,
                transform: `translate(${v.x}px, ${v.y}px) scale(${v.s})`,
              }}
            />
            <div className={css.frame} style={{ left: frame.x, top: frame.y, width: fw, height: fh }} />
          </>
        )}
      </div>
      {!lockRatio && (
        <div className={css.presets}>
          {PRESETS.map((p, i) => (
            <button
              key={p.label}
              type="button"
              className={i === preset ? css.presetOn : css.preset}
              onClick={() => setPreset(i)}
            >
              {p.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Lets the user crop the picture at `src` (square first). Gives the address of the cropped
 * picture, or null when the user cancels, the source is empty or cannot be read.
 */
export async function cropImage(src: string): Promise<string | null> {
  if (!src) return null;
  let img: HTMLImageElement;
  try {
    img = await loadImage(src);
  } catch {
    return null;
  }
  // The back action gives null, just like the cancel button. It may refer to `handle` because it
  // runs only after the overlay has been opened. On Android the ratio buttons are left out.
  const handle = Overlay.open<string | null>(
    ({ close }) => <CropScreen img={img} lockRatio={AppPlatform.platform() === 'android'} onDone={close} />,
    { onBack: () => handle.close(null) },
  );
  return handle.result;
}
