import { useEffect, useRef, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { ImageUtil } from './image_util';

/** Time each picture shows, and the length of the slide to the next. */
const CAROUSEL_DELAY_MS = 3000;
const CAROUSEL_SPEED_MS = 300;

export interface CarouselProps {
  /** Picture addresses, one page each; an empty address shows the default picture. */
  pictures: readonly (string | null | undefined)[];
  /** The height of the box, kept when there are no pages. */
  height: string;
  /** A tap on the page at this position. */
  onTap?: (index: number) => void;
  label?: string;
}

/**
 * A sideways carousel of network pictures filling the box: plays by itself, wraps from the
 * last page to the first, pauses while touched and has no page indicator. It plays only
 * while it is on screen: a turn of the pages costs a layout, which would otherwise fall into
 * the frames of a page scrolling underneath or of another page on top.
 */
export function Carousel({ pictures, height, onTap, label }: CarouselProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperClass | null>(null);
  const moving = pictures.length > 1;

  useEffect(() => {
    const el = boxRef.current;
    if (!moving || !el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(([entry]) => {
      const autoplay = swiperRef.current?.autoplay;
      if (!autoplay) return;
      if (entry?.isIntersecting) autoplay.start();
      else autoplay.stop();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [moving]);

  const box: CSSProperties = { height, width: '100%', overflow: 'hidden' };
  // a named region: a plain div may not carry a name
  if (pictures.length === 0) return <div style={box} role="region" aria-label={label} />;
  return (
    <div ref={boxRef} style={box} role="region" aria-label={label} data-testid="carousel">
      <Swiper
        modules={[Autoplay]}
        style={{ height: '100%' }}
        speed={CAROUSEL_SPEED_MS}
        loop={moving}
        allowTouchMove={moving}
        autoplay={moving ? { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false } : false}
        onSwiper={(swiper) => (swiperRef.current = swiper)}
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
