import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Builds a pinned header's content for how far the page has scrolled into it. */
export interface HeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  build(shrinkOffset: number): ReactNode;
}

/** The scroll element of the closest scrolling ancestor (ion-content's inner one included). */
async function scrollParent(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as HTMLIonContentElement | null;
  let node: HTMLElement | null = el.parentElement;
  while (node && node !== content) {
    const oy = getComputedStyle(node).overflowY;
    if (oy === 'auto' || oy === 'scroll') return node;
    node = node.parentElement;
  }
  if (content && typeof content.getScrollElement === 'function') return content.getScrollElement();
  return null;
}

/**
 * A header pinned at the top of its scrolling page: it takes the full height at the top
 * and shrinks to `minExtent` as the page scrolls; the content after it follows.
 */
export function SliverPinnedHeader({
  delegate,
  shrinkOffset,
}: {
  delegate: HeaderDelegate;
  shrinkOffset?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(0);
  const external = shrinkOffset !== undefined;

  useEffect(() => {
    if (external || !ref.current) return;
    let target: HTMLElement | null = null;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setScrolled(Math.max(0, target?.scrollTop ?? 0)));
    };
    let live = true;
    void scrollParent(ref.current).then((el) => {
      if (!live || !el) return;
      target = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      setScrolled(el.scrollTop);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      target?.removeEventListener('scroll', onScroll);
    };
  }, [external]);

  const s = external ? shrinkOffset : scrolled;
  const max = Math.max(delegate.maxExtent, delegate.minExtent);
  const extent = Math.max(delegate.minExtent, max - s);
  return (
    <div
      ref={ref}
      data-testid="pinned-header"
      style={{ position: 'sticky', top: 0, zIndex: 20, height: extent, marginBottom: max - extent }}
    >
      {delegate.build(s)}
    </div>
  );
}
