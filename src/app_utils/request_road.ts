// The one way a screen sends a request: the loading overlay, the replies of closed screens and
// superseded requests dropped, and the outcome as one of three (done, refused, unknown).
//
//   const answer = await Road.load(this, (cb) => new ApiUtil().getTaskInfo(cb), { loading: 'delayed' });
//   if (answer?.outcome === 'done') { ... }
//
//   const sent = await Road.write(this, (cb) => new ApiUtil().BalanceToPoints(num, cb), {
//     where: '账单明细',
//     reload: () => AppEvents.assetsChanged.emit(),
//   });
import { ApiUtil, WrongRoad, type Outcome, type Sent } from '../api/api_util';
import { DialogUtil } from '../widget_utils/dialog_util';
import { LOADING_DELAY_MS, ToastUtil } from '../widget_utils/toast_util';
import { markAccount, UnconfirmedForms } from '../stores/unconfirmed_forms';

export type { Outcome };

/** A reply that reached a screen still waiting for it. */
export interface Answer<T> {
  readonly record: T;
  readonly outcome: Outcome;
  /**
   * The owner closed before the reply came (only a write with `afterClose` hands such a reply
   * on): tell the outcome, but touch nothing of the closed screen.
   */
  readonly closed?: boolean;
}

/** Whatever sends: a controller, or anything else that can tell whether it is gone. */
export interface Owner {
  readonly isClosed: boolean;
}

/**
 * Sends the request and hands its record to `callback`: a call of a facade operation, whose
 * return tells the record and the road, so `Road.load(this, (cb) => api.x(cb))` knows both. The
 * callback belongs to one road: a write's operation takes only the write road's, a read's only
 * the load road's.
 */
// The callback takes any record here, so that the record is inferred from the return alone.
type Send<T, R extends 'load' | 'write'> = (callback: AnyCallback<R>) => Sent<T, R> | Promise<Sent<T, R>>;

type AnyCallback<R extends 'load' | 'write'> = ((record: unknown) => void) & { readonly road?: R };

interface Reply {
  code?: number | null;
  msg?: string | null;
}

export interface LoadOptions {
  /** The loading overlay: at once, or only when the reply takes longer than a moment. */
  loading?: 'now' | 'delayed';
  /** The overlay's text, when not "加载中..."; a request joining one already up keeps its text. */
  loadingText?: string;
  /** A ticket of a request that a newer one supersedes (`Latest.next()`, a paged list's load). */
  ticket?: () => boolean;
  /** On a refusal the facade did not show: the reply's message, or this text. */
  failure?: string;
}

export interface WriteOptions extends LoadOptions {
  /** Where the user sees what the write did, as in "请在订单列表查看". */
  where: string;
  /** Reloads what the write may have changed; runs after an unknown outcome. */
  reload?: () => void;
  /**
   * The reply is handed over even after the screen closed (an order, a payment), so that its
   * outcome is still told, while the same account is signed in; the caller then must not touch
   * the closed screen.
   */
  afterClose?: boolean;
  /**
   * After an unknown outcome, reads what the write did (the record it changes): 'done' or
   * 'refused' stands for the outcome, told by the caller and by `failure` as such, and
   * 'unknown' keeps it unknown (told, `reload`). Runs only while the owner is open.
   */
  settle?: () => Promise<Outcome>;
  /**
   * The form's name: after an unknown outcome the next submit of the same form by the same
   * account asks first, on any screen and after a restart. Defaults to `where`.
   */
  form?: string;
}

/** The text of an unknown outcome. */
export function unconfirmedText(where: string): string {
  return `网络异常，结果未确认，请在${where}查看`;
}

export const RESUBMIT_QUESTION = '上次提交的结果未确认，可能已经成功，确定再次提交吗？';

// Requests that want the loading overlay; it goes when the last of them ends. When the overlay
// goes before that (the user dismissed it with the back key), its holders are given back: a
// later request shows an overlay of its own and closes it with its reply.
let overlayHolders = 0;
let overlayRound = 0;
/** The overlay the road showed and has not closed itself. */
let overlayShown: object | undefined;

function holdOverlay(mode: LoadOptions['loading'], text?: string): () => void {
  if (!mode) return () => {};
  let round: number | undefined;
  const take = () => {
    round = overlayRound;
    overlayHolders++;
    if (ToastUtil.isLoading) return;
    const shown = {};
    overlayShown = shown;
    void ToastUtil.showLoading({ msg: text }).then(() => {
      if (overlayShown !== shown) return;
      overlayShown = undefined;
      overlayRound++;
      overlayHolders = 0;
    });
  };
  const timer = mode === 'now' ? (take(), undefined) : setTimeout(take, LOADING_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (round !== overlayRound) return;
    round = undefined;
    if (--overlayHolders > 0) return;
    overlayShown = undefined;
    void ToastUtil.dismiss();
  };
}

function exchange<T extends Reply, R extends 'load' | 'write'>(
  road: R,
  send: Send<T, R>,
  options: LoadOptions,
): Promise<T> {
  const release = holdOverlay(options.loading, options.loadingText);
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const finish = Object.assign(
      (record: T) => {
        if (settled) return;
        settled = true;
        release();
        resolve(record);
      },
      { road },
    );
    try {
      // the operation hands `finish` the record its return promised
      const started = send(finish as AnyCallback<R>);
      if (started instanceof Promise) started.catch(() => finish(failedToStart<T>()));
    } catch (e) {
      // A fault of the code, not of the network: it fails the test that meets it.
      if (e instanceof WrongRoad) {
        settled = true;
        release();
        return reject(e);
      }
      finish(failedToStart<T>());
    }
  });
}

/** The record of a request that could not even be started: refused, nothing was sent. */
function failedToStart<T>(): T {
  return { code: 0, msg: '请求失败', data: null, outcome: 'refused' } as unknown as T;
}

function confirmAgain(): Promise<boolean> {
  let again = false;
  return DialogUtil.showDialogStyleTwo(RESUBMIT_QUESTION, () => (again = true)).then(() => again);
}

export const Road = {
  /**
   * A read. Resolves with the reply, or null when it no longer matters: the owner closed or
   * a newer request took the ticket. Failures the facade did not show are shown with
   * `failure` when given.
   */
  async load<T extends Reply>(
    owner: Owner,
    send: Send<T, 'load'>,
    options: LoadOptions = {},
  ): Promise<Answer<T> | null> {
    const record = await exchange('load', send, options);
    if (owner.isClosed || (options.ticket && !options.ticket())) return null;
    const outcome = ApiUtil.outcomeOf(record);
    if (outcome !== 'done' && options.failure !== undefined) ApiUtil.showFailure(record, options.failure);
    return { record, outcome };
  },

  /**
   * A write under the loading overlay (at once unless told otherwise). An unknown outcome is
   * told once, with where to look, and `reload` runs; the next submit of the same form asks
   * before it goes. Nothing is sent for an owner already closed. Resolves with the reply, or
   * null when the owner closed (unless `afterClose` and the request went), a newer request
   * took the ticket, or the user chose not to submit again.
   */
  async write<T extends Reply>(
    owner: Owner,
    send: Send<T, 'write'>,
    options: WriteOptions,
  ): Promise<Answer<T> | null> {
    // A screen already left starts nothing (the user went back while a dialog was up).
    if (owner.isClosed) return null;
    const form = options.form ?? options.where;
    if (UnconfirmedForms.has(form)) {
      if (!(await confirmAgain())) return null;
      if (owner.isClosed) return null;
    }
    const account = markAccount();
    const record = await exchange('write', send, { ...options, loading: options.loading ?? 'now' });
    let outcome = ApiUtil.outcomeOf(record);
    const isCurrent = () => !owner.isClosed && (!options.ticket || options.ticket());
    const settled = outcome === 'unknown' && options.settle !== undefined && isCurrent();
    if (settled) outcome = await options.settle!();
    const current = isCurrent();
    // Another account signed in meanwhile (only possible once the owner closed): nothing of
    // this write is told to it.
    const sameAccount = markAccount() === account;
    if (outcome === 'unknown') {
      if (sameAccount) ToastUtil.showToast(unconfirmedText(options.where));
      UnconfirmedForms.set(account, form, true);
      if (current) options.reload?.();
    } else {
      UnconfirmedForms.set(account, form, false);
      if (outcome === 'refused' && current && options.failure !== undefined) {
        // a refusal read back has no message of its own
        ApiUtil.showFailure(settled ? {} : record, options.failure);
      }
    }
    if (options.ticket && !options.ticket()) return null;
    if (owner.isClosed && !(options.afterClose && sameAccount)) return null;
    return { record, outcome, closed: owner.isClosed };
  },
};
