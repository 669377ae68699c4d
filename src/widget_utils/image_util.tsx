/*
 * Builds picture elements for the rest of the app, with a default picture standing in when an
 * address is missing, still loading or failing. The static helpers first turn any value into an
 * address through checkUrl and then differ only in fit, size and corner radius. NetImage does the
 * loading and keeps the status together with the address it belongs to.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Settings } from '../app_config/settings';
import { BaseUtil } from './base_util';

export type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';
type Length = number | string;

/**
 * Numbers become pixels, so 40 gives "40px". Strings such as "50%" pass through, and undefined
 * leaves the style unset.
 */
function len(v: Length | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

interface NetImageProps {
  url: string;
  fit: BoxFit;
  w?: Length;
  h?: Length;
  radius?: Length;
}

/** A network picture; the default picture shows while it loads and when it fails. */
function NetImage({ url, fit, w, h, radius }: NetImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'done' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A status counts only for its own address. Without this, a new url would be treated as loaded
  // or failed on the strength of the old one.
  const status = state.url === url ? state.status : 'loading';
  // Setting state during render makes React render again at once. The condition stops the loop,
  // because the addresses match on the next pass.
  if (state.url !== url) setState({ url, status: 'loading' });
  // The pictures inside are positioned absolutely and add no size, so without w and h this box
  // collapses to nothing.
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    width: len(w),
    height: len(h),
    overflow: radius !== undefined ? 'hidden' : undefined,
    borderRadius: len(radius),
    verticalAlign: 'top',
    flexShrink: 0,
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    display: 'block',
  };
  // While loading, both pictures are present: the real one must be in the page to load, but stays
  // at opacity 0 over the default. Once loaded only the real one remains, and after a failure only
  // the default.
  return (
    <span style={box}>
      {status !== 'done' && (
        <img
          src={BaseUtil.imgPath('default_img')}
          alt=""
          style={{ ...fill, objectFit: 'cover' }}
          draggable={false}
        />
      )}
      {status !== 'failed' && (
        <img
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          style={{ ...fill, objectFit: fit, opacity: status === 'done' ? 1 : 0 }}
          onLoad={() => setState({ url, status: 'done' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      )}
    </span>
  );
}

export class ImageUtil {
  /** The value itself when it is a non-empty text, else the default picture address. */
  static checkUrl(value: unknown): string {
    // Null, numbers and the empty string all give the default address. The text itself is not
    // checked for being a valid one.
    return typeof value === 'string' && value !== '' ? value : Settings.defaultImage;
  }

  static setImageURL(
    url: unknown,
    { fit = 'fill', h, w }: { fit?: BoxFit; h?: Length; w?: Length } = {},
  ): ReactNode {
    return <NetImage url={ImageUtil.checkUrl(url)} fit={fit} w={w} h={h} />;
  }

  static setImageUrlRect(
    url: unknown,
    radius: Length,
    { fit = 'fill', h, w }: { fit?: BoxFit; h?: Length; w?: Length } = {},
  ): ReactNode {
    return <NetImage url={ImageUtil.checkUrl(url)} fit={fit} w={w} h={h} radius={radius} />;
  }

  static setImageUrlCircle(url: unknown, size: Length): ReactNode {
    // Equal sides with a 50% radius make the circle, and cover fills it without distorting the
    // picture.
    return <NetImage url={ImageUtil.checkUrl(url)} fit="cover" w={size} h={size} radius="50%" />;
  }

  /** One of the app's own pictures, fitted inside width x height. */
  setAssetsImg(name: string, width: Length, height: Length): ReactNode {
    // A plain image without the loading state or the fallback above.
    return (
      <img
        src={BaseUtil.imgPath(name)}
        alt=""
        draggable={false}
        style={{ width: len(width), height: len(height), objectFit: 'contain', display: 'inline-block' }}
      />
    );
  }
}
