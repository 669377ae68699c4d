/*
 * Plays the advertising networks inside a web page: loads answer by event after a timer, and shows
 * draw views whose countdown and buttons fire the later events. A successful load fills a slot,
 * one for rewarded videos and one for interstitials, and the matching show call empties it before
 * playing. Full-screen videos share the `_playing` flag, so one runs at a time; banners are
 * independent of it. Events go through `_emit`, which records them in `AdStandIn` before telling
 * the listeners.
 */
import { WebPlugin } from '@capacitor/core';
import type {
  AdNetwork,
  AdPlugin,
  AdRegistrationResult,
  BannerRequest,
  CsjRegistration,
  InterstitialRequest,
  RewardVideoRequest,
  YlhRegistration,
} from './ad_plugin';
import { AdStandIn } from './ad_stand_in';

/**
 * These are the event names listeners subscribe to, so they must match the `addListener` overloads
 * of the plugin interface.
 */
type Stream = 'rewardVideo' | 'csjInterstitial' | 'ylhInterstitial' | 'banner';

/** How long a load takes in the stand-in. */
const LOAD_MS = 150;

/**
 * Browser stand-in of the aggregating advertising layer. A load answers "ready" (or a load
 * error) a moment later; showing lays a full-screen "video" with a countdown and a close
 * button over the page, and the events follow in the networks' order.
 */
export class AdWeb extends WebPlugin implements AdPlugin {
  private _turn = 0;
  /**
   * A later successful load replaces one not yet shown. The request is kept because its reward
   * name and amount come back in the `verified` event.
   */
  private _reward: { network: AdNetwork; request: RewardVideoRequest } | undefined;
  /**
   * One slot serves both networks: if 'ylh' becomes ready after 'csj', showing the 'csj' one
   * answers `notReady`.
   */
  private _interstitial: AdNetwork | undefined;
  private _bannerSeq = 0;
  /**
   * Set when a video opens and cleared by its close button. The end of the countdown does not
   * clear it.
   */
  private _playing = false;

  private _emit(stream: Stream, data: { type: string } & Record<string, unknown>): void {
    AdStandIn.events.push(`${stream}:${data.type}`);
    this.notifyListeners(stream, data);
  }

  /**
   * Without a forced network the turns 0, 1, 2 give 'csj', 'ylh', 'csj'. Rewarded videos,
   * interstitials and banners draw on the same counter, so a banner in between shifts the next
   * load. A forced network does not use up a turn.
   */
  private _pick(): AdNetwork {
    if (AdStandIn.network) return AdStandIn.network;
    return this._turn++ % 2 === 0 ? 'csj' : 'ylh';
  }

  private _register(network: AdNetwork, appId: string): AdRegistrationResult {
    // Recorded before the outcome is decided, so refused registrations are listed too.
    AdStandIn.registrations.push(network);
    if (AdStandIn.registerFails) return { ok: false, message: `${network} register failed` };
    // The id must consist of digits alone: '123' is accepted, '12a' and an empty id are not.
    return /^\d+$/.test(appId) ? { ok: true, message: 'ok' } : { ok: false, message: 'bad app id' };
  }

  async registerCsj(options: CsjRegistration): Promise<AdRegistrationResult> {
    return this._register('csj', options.appId);
  }

  async registerYlh(options: YlhRegistration): Promise<AdRegistrationResult> {
    return this._register('ylh', options.appId);
  }

  async loadRewardVideo(request: RewardVideoRequest): Promise<void> {
    const network = this._pick();
    // Read at the call, not when the timer fires, so changing the setting during the wait affects
    // only later loads.
    const fail = AdStandIn.loadError;
    setTimeout(() => {
      if (fail) {
        // A failed load leaves an earlier loaded video in its slot.
        this._emit('rewardVideo', { type: 'failed', network, code: 40001, message: 'no ad fill' });
        return;
      }
      // Filled before "ready" goes out, so a listener can show the video straight from that event.
      this._reward = { network, request };
      this._emit('rewardVideo', { type: 'ready', network });
    }, LOAD_MS);
  }

  async showRewardVideo(): Promise<void> {
    const loaded = this._reward;
    // Emptied before the checks, so a load serves one call, even a call refused because another ad
    // is playing.
    this._reward = undefined;
    if (!loaded || this._playing) {
      this._emit('rewardVideo', {
        type: 'failed',
        network: loaded?.network ?? 'csj',
        code: 40002,
        message: loaded ? 'an ad is showing' : 'no ad loaded',
      });
      return;
    }
    const { network, request } = loaded;
    this._play('激励视频', {
      shown: () => this._emit('rewardVideo', { type: 'shown', network }),
      clicked: () => this._emit('rewardVideo', { type: 'clicked', network }),
      // The reward is reported when the countdown runs out, before the user closes the video.
      // Closing early gives `closed` without `verified`, and no `skipped` event, as this stream
      // has none.
      ended: () =>
        this._emit('rewardVideo', {
          type: 'verified',
          network,
          transId: transactionId(),
          verify: AdStandIn.rewardVerify,
          amount: request.rewardAmount,
          name: request.rewardName,
        }),
      closed: () => this._emit('rewardVideo', { type: 'closed', network }),
    });
  }

  async loadInterstitial(_request: InterstitialRequest): Promise<void> {
    const network = this._pick();
    const fail = AdStandIn.loadError;
    setTimeout(() => {
      if (network === 'csj') {
        if (fail) return this._emit('csjInterstitial', { type: 'failed', error: 'no ad fill' });
        this._interstitial = 'csj';
        this._emit('csjInterstitial', { type: 'ready' });
      } else {
        if (fail) return this._emit('ylhInterstitial', { type: 'failed', code: 5004, message: 'no ad fill' });
        this._interstitial = 'ylh';
        this._emit('ylhInterstitial', { type: 'ready' });
      }
    }, LOAD_MS);
  }

  async showCsjInterstitial(): Promise<void> {
    // Unlike the rewarded video, a refused call leaves the slot filled, so the interstitial can
    // still be shown once the playing ad is closed.
    if (this._interstitial !== 'csj' || this._playing) {
      this._emit('csjInterstitial', { type: 'notReady' });
      return;
    }
    this._interstitial = undefined;
    this._play('插屏视频', {
      shown: () => this._emit('csjInterstitial', { type: 'shown' }),
      clicked: () => this._emit('csjInterstitial', { type: 'clicked' }),
      skipped: () => this._emit('csjInterstitial', { type: 'skipped' }),
      // A full run gives shown, finished, closed; an early close gives shown, skipped, closed.
      ended: () => this._emit('csjInterstitial', { type: 'finished' }),
      closed: () => this._emit('csjInterstitial', { type: 'closed' }),
    });
  }

  async showYlhInterstitial(): Promise<void> {
    if (this._interstitial !== 'ylh' || this._playing) {
      this._emit('ylhInterstitial', { type: 'notReady' });
      return;
    }
    this._interstitial = undefined;
    this._play('插屏广告', {
      // One showing fires two events on this stream, in this order.
      shown: () => {
        this._emit('ylhInterstitial', { type: 'shown' });
        this._emit('ylhInterstitial', { type: 'exposed' });
      },
      clicked: () => this._emit('ylhInterstitial', { type: 'clicked' }),
      ended: () => this._emit('ylhInterstitial', { type: 'verified', transId: transactionId() }),
      closed: () => this._emit('ylhInterstitial', { type: 'closed' }),
    });
  }

  async showBanner(request: BannerRequest): Promise<{ bannerId: string }> {
    // Ids run banner-1, banner-2 and so on. The caller gets its id before the timer fires, so it
    // can match the events that follow.
    const bannerId = `banner-${++this._bannerSeq}`;
    const network = this._pick();
    // Looked up at the call, so the element must already be in the page. If it is absent, the
    // caller still gets an id and then a `failed` event.
    const host = typeof document === 'undefined' ? null : document.getElementById(request.elementId);
    setTimeout(() => {
      // Here the load error setting is read when the timer fires, not at the call as in the other
      // loads.
      if (!host || AdStandIn.loadError) {
        this._emit('banner', { type: 'failed', bannerId, network, code: 40001, message: 'no ad fill' });
        return;
      }
      // Replaces whatever the element held, including an earlier banner, which fires no `closed`
      // event for it.
      host.replaceChildren(
        bannerView(
          () => this._emit('banner', { type: 'clicked', bannerId, network }),
          () => {
            host.replaceChildren();
            this._emit('banner', { type: 'closed', bannerId, network });
          },
        ),
      );
      this._emit('banner', { type: 'shown', bannerId, network });
    }, LOAD_MS);
    return { bannerId };
  }

  async removeBanner(_options: { bannerId: string }): Promise<void> {}

  /** Plays a "video": countdown, then the end; the close button ends it at any time. */
  private _play(
    label: string,
    on: { shown(): void; clicked(): void; ended(): void; closed(): void; skipped?(): void },
  ): void {
    // Leaves before `_playing` is set: without a page there would be no close button to clear it.
    if (typeof document === 'undefined') return;
    this._playing = true;
    // Whole seconds, never negative: 2.6 becomes 3 and -1 becomes 0.
    let left = Math.max(0, Math.round(AdStandIn.seconds));
    const root = div(
      'position:fixed;inset:0;z-index:100001;background:#111;color:#fff;font-family:sans-serif;' +
        'display:flex;flex-direction:column;align-items:center;justify-content:center',
    );
    root.className = 'ad-video';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', label);
    const top = div(
      'position:absolute;top:14px;left:14px;right:14px;display:flex;justify-content:space-between;align-items:center',
    );
    const countdown = div(
      'background:rgba(255,255,255,.2);border-radius:14px;padding:4px 12px;font-size:14px',
    );
    countdown.className = 'ad-countdown';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'ad-close';
    close.style.cssText =
      'border:0;border-radius:14px;padding:4px 12px;background:rgba(255,255,255,.25);color:#fff;font-size:14px';
    top.append(countdown, close);
    const screen = div(
      'width:80%;aspect-ratio:16/9;border-radius:8px;display:flex;align-items:center;justify-content:center;' +
        'background:linear-gradient(135deg,#ff325f,#ff9a44);font-size:20px;font-weight:600',
    );
    screen.textContent = `广告 · ${label}`;
    screen.className = 'ad-screen';
    const tag = div('margin-top:16px;font-size:13px;color:#bbb');
    tag.textContent = '点击画面了解详情';
    root.append(top, screen, tag);

    // The labels and the `data-done` mark switch together at zero: with 2 left the button offers
    // to skip, with 0 it offers to close.
    const draw = () => {
      countdown.textContent = left > 0 ? `${left} 秒` : '奖励已发放';
      close.textContent = left > 0 ? '跳过' : '关闭';
      close.dataset.done = left > 0 ? 'false' : 'true';
    };
    // Also tells whether the countdown is still running: the close button treats a set timer as a
    // skip, so `end` has to clear it.
    let timer: ReturnType<typeof setInterval> | undefined;
    const end = () => {
      if (timer) clearInterval(timer);
      timer = undefined;
      on.ended();
    };
    screen.addEventListener('click', () => on.clicked());
    close.addEventListener('click', () => {
      if (timer) {
        clearInterval(timer);
        timer = undefined;
        on.skipped?.();
      }
      // The view is gone and the flag cleared before `closed` is sent, so a listener can start the
      // next loaded ad from that event.
      root.remove();
      this._playing = false;
      on.closed();
    });
    draw();
    document.body.append(root);
    on.shown();
    // A zero length fires the end right after `shown` and starts no timer; the view stays until it
    // is closed.
    if (left === 0) {
      end();
      return;
    }
    timer = setInterval(() => {
      left--;
      // Drawn before the end is reported, so listeners find the final labels. From 5 the ticks
      // show 4, 3, 2, 1 and then the finished text.
      draw();
      if (left <= 0) end();
    }, 1000);
  }
}

function div(style: string): HTMLDivElement {
  const d = document.createElement('div');
  d.style.cssText = style;
  return d;
}

function transactionId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  // Eight random bytes become 16 hex digits; the padding keeps small bytes two digits wide, so 10
  // gives "0a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function bannerView(onClick: () => void, onClose: () => void): HTMLElement {
  const box = div(
    'position:relative;width:100%;height:100%;display:flex;align-items:center;justify-content:center;' +
      'background:linear-gradient(90deg,#ffe3e9,#fff3e6);color:#ff325f;font-size:14px;font-family:sans-serif',
  );
  box.className = 'ad-banner';
  // Set before the close button is appended, because assigning `textContent` removes existing
  // children.
  box.textContent = '广告 · 精选好物限时特惠';
  box.addEventListener('click', onClick);
  const x = document.createElement('button');
  x.type = 'button';
  x.className = 'ad-banner-close';
  x.setAttribute('aria-label', '关闭广告');
  x.textContent = '×';
  x.style.cssText = 'position:absolute;right:4px;top:2px;border:0;background:none;color:#999;font-size:16px';
  x.addEventListener('click', (e) => {
    // The button lies inside the clickable box, so without this a close would also count as a
    // click on the ad.
    e.stopPropagation();
    onClose();
  });
  box.append(x);
  return box;
}
