import type { CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { ImageUtil } from '../utils/image_util';

/** Time each picture shows, and the length of the slide to the next. */
export const CAROUSEL_DELAY_MS = 3000;
export const CAROUSEL_SPEED_MS = 300;

export interface CarouselProps {
  /** Picture addresses, one page each; an empty address shows the default picture. */
  pictures: readonly (string | null | undefined)[];
  /** The height of the box, kept when there are no pages. */
  height: string;
  /** A tap on the page at this position. */
  onTap?: (index: number) => void;
  label?: string;
  style?: CSSProperties;
}

/**
 * A sideways carousel of network pictures filling the box: plays by itself, wraps from the
 * last page to the first, pauses while touched and has no page indicator.
 */
export function Carousel({ pictures, height, onTap, label, style }: CarouselProps) {
  const box: CSSProperties = { height, width: '100%', overflow: 'hidden', ...style };
  if (pictures.length === 0) return <div style={box} aria-label={label} />;
  const moving = pictures.length > 1;
  return (
    <div style={box} aria-label={label} data-testid="carousel">
      <Swiper
        modules={[Autoplay]}
        style={{ height: '100%' }}
        speed={CAROUSEL_SPEED_MS}
        loop={moving}
        allowTouchMove={moving}
        autoplay={moving ? { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false } : false}
        onClick={(swiper) => onTap?.(swiper.realIndex)}
      >
        {pictures.map((url, i) => (
          <SwiperSlide key={i} data-testid="carousel-page">
            {ImageUtil.setImageURL(url, { fit: 'cover', w: '100%', h: '100%' })}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
