/*
 * Exercises the controller registry, the helpers that tie callbacks and signal subscriptions to a
 * controller's life, and the paged list with its request tickets. The registry tests register a
 * Probe, which logs its lifecycle calls in order, so they can compare whole sequences. The paging
 * tests open a load with begin and settle it with commit, whose boolean tells whether the rows
 * were taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get } from './controller';
import { Latest, PagedList } from './paged_list';
import { Signal } from './signal';

class Probe extends Controller {
  readonly calls: string[] = [];
  constructor(readonly name = 'p') {
    super();
  }
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}
/**
 * Inherits everything from Probe yet is a separate key, so registering a Probe does not make Other
 * findable.
 */
class Other extends Probe {}

// The registry is shared by these tests, and put returns an instance that is already there. A
// Probe left behind would take the place of the next test's own, whose onInit would then not run.
afterEach(() => Get.reset());

describe('controller registry', () => {
  it('keeps the first instance registered for a type', () => {
    const a = Get.put(Probe, new Probe('a'));
    const b = Get.put(Probe, new Probe('b'));
    expect(b).toBe(a);
    expect(Get.find(Probe).name).toBe('a');
  });

  it('keys by class object and tag, not by class name', () => {
    // Two different classes with the same name, as minification can produce.
    const A = class X extends Controller {};
    const B = class X extends Controller {};
    Get.put(A, new A());
    expect(Get.isRegistered(B)).toBe(false);
    Get.put(Probe, new Probe('0'), '0');
    Get.put(Probe, new Probe('1'), '1');
    expect(Get.find(Probe, '0').name).toBe('0');
    expect(Get.find(Probe, '1').name).toBe('1');
    // Tags "0" and "1" are taken, but a lookup without a tag uses a reserved key of its own and
    // finds nothing.
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(() => Get.find(Other)).toThrow(/not registered/);
    expect(Get.tryFind(Other)).toBeUndefined();
  });

  it('runs init on registration, ready after the first frame, close on removal', async () => {
    vi.useFakeTimers();
    try {
      // The fake timers are installed before put, since put runs onInit at once but schedules
      // onReady for after the frame.
      const p = Get.put(Probe, new Probe());
      expect(p.calls).toEqual(['init']);
      await vi.runAllTimersAsync();
      expect(p.calls).toEqual(['init', 'ready']);
      expect(Get.delete(Probe)).toBe(true);
      expect(p.calls).toEqual(['init', 'ready', 'close']);
      expect(Get.delete(Probe)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not call ready for a controller removed before its first frame', async () => {
    vi.useFakeTimers();
    try {
      const p = Get.put(Probe, new Probe());
      Get.delete(Probe);
      // The frame callback still runs here; it finds that its entry has left the registry and
      // returns before onReady.
      await vi.runAllTimersAsync();
      expect(p.calls).toEqual(['init', 'close']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('removes only the given instance when asked to', () => {
    const first = Get.put(Probe, new Probe('first'));
    // The third argument restricts removal to that very instance, so another Probe cannot remove
    // the registered one.
    expect(Get.delete(Probe, undefined, new Probe('stranger'))).toBe(false);
    expect(Get.find(Probe)).toBe(first);
    expect(Get.delete(Probe, undefined, first)).toBe(true);
  });
});

describe('controller helpers', () => {
  it('whileOpen passes calls through until the controller closes, then drops them', () => {
    const p = Get.put(Probe, new Probe());
    const seen: string[] = [];
    const cb = p.whileOpen((a: string, b: number) => seen.push(`${a}${b}`));
    cb('x', 1);
    Get.delete(Probe);
    cb('y', 2);
    expect(seen).toEqual(['x1']);
  });

  it('listen hears a signal until the controller closes, and never after', () => {
    const signal = new Signal<number>();
    const p = Get.put(Probe, new Probe());
    const heard: number[] = [];
    p.listen(signal, (n) => heard.push(n));
    p.listen(signal, (n) => heard.push(n * 10));
    signal.emit(1);
    // Closing ends both subscriptions rather than just muting the handlers, which is why the count
    // drops to 0. The expected 10 is the second handler's 1 * 10.
    Get.delete(Probe);
    expect(signal.listenerCount).toBe(0);
    signal.emit(2);
    // On a closed controller listen returns before subscribing, so the count stays 0.
    p.listen(signal, (n) => heard.push(n));
    signal.emit(3);
    expect(heard).toEqual([1, 10]);
    expect(signal.listenerCount).toBe(0);
  });

  it('a listener that throws does not keep the others from hearing the signal', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const signal = new Signal();
    const heard: string[] = [];
    signal.subscribe(() => {
      throw new Error('boom');
    });
    const stop = signal.subscribe(() => heard.push('second'));
    signal.emit();
    stop();
    signal.emit();
    expect(heard).toEqual(['second']);
    // One error for each emit: the throwing listener stays subscribed, while the other was stopped
    // after the first.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('PagedList', () => {
  const rows = (...n: number[]) => n.map((i) => `r${i}`);

  it('replaces on page 1, appends later pages and keeps the page of the last commit', () => {
    const list = new PagedList<string>();
    expect(list.begin(1).commit(rows(1, 2))).toBe(true);
    expect(list.begin(2).commit(rows(3))).toBe(true);
    expect([list.rows, list.page]).toEqual([rows(1, 2, 3), 2]);
    expect(list.begin(1).commit(rows(9))).toBe(true);
    expect([list.rows, list.page]).toEqual([rows(9), 1]);
  });

  it.each([
    ['no list', undefined],
    ['a null list', null],
    ['a list that is not one', 'oops' as unknown as string[]],
  ])('a reply with %s changes neither page nor rows', (_name, list) => {
    const paged = new PagedList<string>();
    paged.begin(1).commit(rows(1));
    // Starting a load does not move the page, only an accepted commit does. After the refusal page
    // is still 1, so page + 1 asks for 2 again and no page is skipped.
    const load = paged.begin(2);
    expect(load.commit(list)).toBe(false);
    expect([paged.rows, paged.page]).toEqual([rows(1), 1]);
    // the same page can be asked for again
    expect(paged.begin(paged.page + 1).page).toBe(2);
  });

  it('drops the reply of a superseded request, whichever arrives first', () => {
    const list = new PagedList<string>();
    // The order of the begin calls decides, not the page number: page 1 is asked for last and
    // supersedes page 2.
    const older = list.begin(2);
    const newer = list.begin(1);
    expect(older.isCurrent).toBe(false);
    expect(newer.commit(rows(1))).toBe(true);
    expect(older.commit(rows(2))).toBe(false);
    expect([list.rows, list.page]).toEqual([rows(1), 1]);
    const pending = list.begin(2);
    // Clearing also invalidates the load in flight; otherwise its late reply would put rows back
    // into the emptied list.
    list.clear();
    expect(pending.commit(rows(2))).toBe(false);
    expect([list.rows, list.page]).toEqual([[], 0]);
  });

  it('Latest: only the newest ticket is current', () => {
    const latest = new Latest();
    const a = latest.next();
    const b = latest.next();
    // A ticket is a function that answers at the time it is called, so a turns false once b is
    // issued, and b does after cancel.
    expect([a(), b()]).toEqual([false, true]);
    latest.cancel();
    expect(b()).toBe(false);
  });
});
