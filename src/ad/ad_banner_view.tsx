/*
 * Reserves a fixed-size strip on the page and, once it is mounted, hands its id and measured
 * rectangle to the ad bridge; unmounting takes the banner away again.
 */
import { useEffect, useId } from 'react';
import { AdPlatform } from '../platform/ad/ad_plugin';
import { AdSettings } from './ad_settings';

/** The banner's place on the page; the network fills it once it is laid out. */
export function AdBannerView() {
  // useId can return punctuation such as colons, so all but letters, digits, "_" and "-" is
  // dropped.
  const id = `ad-banner-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => {
    const el = document.getElementById(id);
    if (!el) return;
    let bannerId: string | undefined;
    let gone = false;
    const r = el.getBoundingClientRect();
    AdPlatform.showBanner({
      csjSlotId: AdSettings.banner.csjSlotId,
      ylhSlotId: AdSettings.banner.ylhSlotId,
      width: AdSettings.bannerSize.width,
      height: AdSettings.bannerSize.height,
      elementId: id,
      frame: { x: r.left, y: r.top, width: r.width, height: r.height },
    }).then(
      (res) => {
        bannerId = res.bannerId;
        // Unmounting before showBanner resolved left the cleanup without a bannerId, so the
        // removal happens here instead.
        if (gone) void AdPlatform.removeBanner({ bannerId }).catch(() => undefined);
      },
      (e: unknown) => console.warn('banner failed', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      gone = true;
      if (bannerId) void AdPlatform.removeBanner({ bannerId }).catch(() => undefined);
    };
  }, [id]);
  return (
    <div
      id={id}
      className="ad-banner-slot"
      style={{ width: 'calc(var(--w, 0.5px) * 600)', height: 'calc(var(--w, 0.5px) * 70)', margin: '0 auto' }}
    />
  );
}
