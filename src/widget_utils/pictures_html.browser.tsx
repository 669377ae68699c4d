/*
 * Checks in a real browser how pictures are picked, cropped, saved and loaded, and how foreign
 * HTML is shown. The picker, the PNG renderer and the album saver are replaced through setters, so
 * each test decides what the device would answer, and then follows the result through the returned
 * promise, the callback and the messages on screen. The HTML tests look at the finished DOM and
 * its measured sizes, which need a real layout.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BaseUtil } from './base_util';
import { FileUtil, setPngRenderer } from './file_util';
import { Overlay } from '../get/overlay';
import { setImagePicker } from '../platform/camera/image_picker';
import { setAlbumSaver } from '../platform/media/album_saver';
import { HtmlView } from './html_view';
import { ImageUtil } from './image_util';
import { Settings } from '../app_config/settings';
import { mount, unmountAll } from '../testing/mount';
import { AppColors } from '../utils/app_colors';

// The replacements outlive a test because they are set outside the mounted page, so each is taken
// back here; otherwise the next test would get the last one's answers.
afterEach(() => {
  setImagePicker(undefined);
  setPngRenderer(undefined);
  setAlbumSaver(undefined);
  unmountAll();
});

/** A small picture as an address the cropper can read. */
function picture(): string {
  // Deliberately not square, 300 by 200, so that the crop has something to cut. A data address
  // also leaves a canvas it is drawn on readable.
  const c = document.createElement('canvas');
  c.width = 300;
  c.height = 200;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = AppColors.main_red_color.css;
  ctx.fillRect(0, 0, 300, 200);
  return c.toDataURL('image/png');
}

describe('picture picking', () => {
  // A picker that answers null stands for a cancelled pick.
  test('a cancelled pick opens no cropper and calls nothing', async () => {
    mount(null);
    setImagePicker(async () => null);
    const callback = vi.fn();
    await new BaseUtil().selectImg(callback);
    expect(Overlay.count).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // Leaves the crop step once by each button; the callback belongs to the second way only.
  test('the crop step hands back a square picture; cancelling it calls nothing', async () => {
    mount(null);
    setImagePicker(async () => picture());
    const callback = vi.fn();
    // Not awaited yet, because the promise completes only after a button in the crop dialog is
    // pressed.
    let done = new BaseUtil().selectImg(callback);
    await expect.element(page.getByRole('dialog', { name: '图片裁剪' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await done;
    expect(callback).not.toHaveBeenCalled();

    done = new BaseUtil().selectImg(callback);
    await page.getByRole('button', { name: '完成' }).click();
    await done;
    expect(callback).toHaveBeenCalledOnce();
    // The result is decoded to learn its real size: the 300 by 200 picture comes back as 200 by
    // 200, the largest square that fits.
    const img = new Image();
    img.src = callback.mock.calls[0][0] as string;
    await img.decode();
    expect(img.naturalWidth).toBe(img.naturalHeight);
    expect(img.naturalWidth).toBe(200);
  });
});

describe('saving a view as a picture', () => {
  // Goes through a rejected render, a saver that reports failure, a refused permission and a
  // missing element. Each completes with null instead of throwing, so a caller has to check for
  // null.
  test('a failed render or save shows "保存失败" and completes with nothing', async () => {
    mount(<div data-testid="poster">海报</div>);
    const poster = page.getByTestId('poster').element() as HTMLElement;
    setPngRenderer(() => Promise.reject(new Error('tainted canvas')));
    await expect(FileUtil.saveImage(poster)).resolves.toBeNull();
    await expect.element(page.getByText('保存失败')).toBeVisible();
    // Clears the message, since the next step waits for the same text and would otherwise find
    // this one.
    Overlay.closeAll();

    setPngRenderer(async () => 'data:image/png;base64,AAAA');
    setAlbumSaver(async () => ({ isSuccess: false, filePath: '' }));
    await expect(FileUtil.saveImageToAlbum(poster)).resolves.toBeNull();
    await expect.element(page.getByText('保存失败')).toBeVisible();
    Overlay.closeAll();

    // `denied` selects the message that sends the user to the settings instead of the general one.
    setAlbumSaver(async () => ({ isSuccess: false, filePath: '', denied: true }));
    await expect(FileUtil.saveImageToAlbum(poster)).resolves.toBeNull();
    await expect.element(page.getByText('您还未开启相册存储权限，请前往设置开启')).toBeVisible();
    Overlay.closeAll();

    await expect(FileUtil.saveImageToAlbum(null)).resolves.toBeNull();
  });

  // A millisecond clock of 1,700,000,000,000 gives 1,700,000,000,000,000 in microseconds, hence
  // the 16 digits. That is below 2^53, so `Number` reads the name exactly.
  test('a saved picture is named by the microsecond clock and its album path comes back', async () => {
    mount(<div data-testid="poster">海报</div>);
    setPngRenderer(async () => 'data:image/png;base64,AAAA');
    const names: string[] = [];
    setAlbumSaver(async (_png, name) => {
      names.push(name);
      return { isSuccess: true, filePath: `content://media/external/images/${name}.png` };
    });
    const before = Date.now() * 1000;
    const path = await FileUtil.saveImageToAlbum(page.getByTestId('poster').element() as HTMLElement);
    const after = Date.now() * 1000;
    expect(names[0]).toMatch(/^\d{16}$/);
    // One millisecond of slack on either side, as `Date.now()` knows no finer step than that.
    expect(Number(names[0])).toBeGreaterThanOrEqual(before - 1000);
    expect(Number(names[0])).toBeLessThanOrEqual(after + 1000);
    // The saver's address loses `content:/` and keeps one slash at the front.
    expect(path).toBe(`/media/external/images/${names[0]}.png`);
  });
});

describe('safe HTML view', () => {
  // Pairs what must go with what may stay: of the two frames and the two links, one each has a
  // `javascript:` address. The script and the broken picture's handler would both set `__bad`, so
  // one check on `window` covers them.
  const html = `
    <p onclick="alert(1)">说明<script>window.__bad = 1</script></p>
    <table style="width:900px"><tr><td>很宽的表格</td></tr></table>
    <iframe src="https://video.example/embed/1"></iframe>
    <iframe src="javascript:alert(1)"></iframe>
    <a href="https://shop.example/goods/1">商品</a>
    <a href="javascript:alert(1)">坏链接</a>
    <img src="x" onerror="window.__bad = 2">`;

  test('scripts and handlers go, tables scroll sideways on their own, frames are sandboxed', async () => {
    mount(<HtmlView html={html} />, { overlays: false });
    const view = page.getByTestId('html-view').element() as HTMLElement;
    await expect.element(page.getByText('很宽的表格')).toBeInTheDocument();
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('[onclick], [onerror]')).toBeNull();
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined();
    // The table's parent is the box that scrolls. It is wider inside than outside, while the view
    // as a whole gains no sideways scroll.
    const wrap = view.querySelector('table')!.parentElement!;
    expect(getComputedStyle(wrap).overflowX).toBe('auto');
    expect(wrap.scrollWidth).toBeGreaterThan(wrap.clientWidth);
    expect(view.scrollWidth).toBeLessThanOrEqual(view.clientWidth);
    const frames = view.querySelectorAll('iframe');
    // Only the `https` frame is left.
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts allow-presentation allow-same-origin');
  });

  // Three tables in a box 343 px wide: long text that has to wrap, a minimum width of 560 px that
  // has to give way, and a fixed width of 900 px that has to scroll.
  test('a table of text wraps within the screen, a minimum width too; only one wider than it scrolls, by keyboard too', async () => {
    const cell = '用于账号安全与风险控制的设备标识信息，仅在必要范围内使用';
    mount(
      <div style={{ width: 343 }}>
        <HtmlView
          html={`<table id="narrow"><tr><th>服务</th><td>${cell}</td><td>${cell}</td></tr></table>
            <table id="hint" style="min-width:560px"><tr><th>方向</th><th>手续费</th><th>到账</th></tr></table>
            <table id="wide" style="width:900px"><tr><td>很宽的表格</td></tr></table>`}
        />
      </div>,
      { overlays: false },
    );
    const view = page.getByTestId('html-view').element() as HTMLElement;
    await expect.element(page.getByText('很宽的表格')).toBeInTheDocument();
    const narrow = view.querySelector<HTMLElement>('#narrow')!;
    const wide = view.querySelector<HTMLElement>('#wide')!;
    for (const fits of [narrow, view.querySelector<HTMLElement>('#hint')!]) {
      expect(fits.parentElement!.scrollWidth).toBeLessThanOrEqual(fits.parentElement!.clientWidth);
      expect(fits.getBoundingClientRect().width).toBeLessThanOrEqual(343);
    }
    // A tab index of 0 lets the keyboard focus the box, after which the arrow keys can scroll it.
    expect(wide.parentElement!.tabIndex).toBe(0);
    const td = narrow.querySelector('td')!;
    // More than two lines high, so the text really wrapped and was not merely cut off at the edge.
    expect(td.getBoundingClientRect().height).toBeGreaterThan(
      2 * parseFloat(getComputedStyle(td).lineHeight),
    );
    expect(wide.parentElement!.scrollWidth).toBeGreaterThan(wide.parentElement!.clientWidth);
    expect(view.scrollWidth).toBeLessThanOrEqual(view.clientWidth);
  });

  // Without `onLink` a tap leaves the page where it is; with it, the address goes to the handler
  // and the page still does not move.
  test('links open nothing by default and go to the in-app handler when one is given', async () => {
    const before = location.href;
    const first = mount(<HtmlView html={html} />, { overlays: false });
    await page.getByText('商品').click();
    expect(location.href).toBe(before);
    // Both views hold the same text, so the first has to go before the next lookup can find a
    // single match.
    first.unmount();
    const onLink = vi.fn();
    mount(<HtmlView html={html} onLink={onLink} />, { overlays: false });
    await page.getByText('商品').click();
    await page.getByText('坏链接').click();
    // Comparing the whole call list also proves that the `javascript:` link, though its text can
    // still be tapped, never reached the handler.
    expect(onLink.mock.calls).toEqual([['https://shop.example/goods/1']]);
    expect(location.href).toBe(before);
  });
});

describe('network pictures', () => {
  // Values of the wrong type count as no address too, so callers may pass on a field without
  // checking it.
  test.each([[null], [''], [42]])('checkUrl(%j) gives the default picture address', (v) => {
    expect(ImageUtil.checkUrl(v)).toBe(Settings.defaultImage);
  });

  test('a picture that fails to load leaves the default picture in its place', async () => {
    mount(
      <div data-testid="pic">{ImageUtil.setImageUrlRect('/no/such/picture.png', 8, { w: 100, h: 100 })}</div>,
      {
        overlays: false,
      },
    );
    const box = page.getByTestId('pic').element();
    // Polled because the load has to fail first before the default picture takes over.
    await expect.poll(() => box.querySelectorAll('img').length).toBe(1);
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(BaseUtil.imgPath('default_img'));
    // `complete` also turns true for a picture that failed, so the width is needed to show that
    // the default one really loaded.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
  });

  // The result of 0 with a minimum of 0 shows that this browser has no inset of its own, so the 20
  // is purely the default minimum.
  test('the bottom inset is at least the minimum', () => {
    expect(BaseUtil.getBottom()).toBe(20);
    expect(BaseUtil.getBottom({ min: 0 })).toBe(0);
  });
});
