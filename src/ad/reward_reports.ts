// Day-task reports ("api/user/set_task_day_complete") that must reach the server: a report
// whose outcome is unknown is kept and sent again, the same report, when a task screen loads
// or the network comes back, until the server answers it.
import { ApiUtil, type Outcome } from '../api/api_util';
import { SpKeys } from '../app_config/sp_keys';
import { SpUtil } from '../stores/sp_util';

/** Runs on each reply of a report: done, refused (final) or unknown (kept for a resend). */
export type Answered = (outcome: Outcome) => void;

interface Report {
  readonly type: string;
  readonly vid: string;
  /** The account that earned it: it goes only under that account's sign-in. */
  readonly account: string;
  readonly answered: Answered;
  /** The reload of the screen whose load sent it again last. */
  also?: () => void;
  sending: boolean;
}

const kept = new Set<Report>();

const signedIn = () => SpUtil.getString(SpKeys.loginAccount) ?? '';

function post(report: Report): void {
  report.sending = true;
  new ApiUtil().submitTask(report.type, report.vid, (record) => {
    report.sending = false;
    const outcome = ApiUtil.outcomeOf(record);
    // A readable refusal is the server's answer; only a reply that never came is sent again.
    if (outcome !== 'unknown') kept.delete(report);
    report.answered(outcome);
    report.also?.();
  });
}

let online: (() => void) | undefined;

export const RewardReports = {
  /** Sends one report of one reward; `answered` runs on each reply it gets. */
  send(type: string, vid: string, answered: Answered): void {
    const report: Report = { type, vid, account: signedIn(), answered, sending: false };
    kept.add(report);
    if (!online && typeof window !== 'undefined') {
      online = () => RewardReports.resend();
      window.addEventListener('online', online);
    }
    post(report);
  },

  /**
   * Sends again every kept report of the signed-in account that is not on its way. `answered`,
   * when given, runs after the report's own callback (the screen that loads reloads too).
   */
  resend(answered?: () => void): void {
    const account = signedIn();
    for (const report of kept) {
      if (report.sending || report.account !== account) continue;
      if (answered) report.also = answered;
      post(report);
    }
  },

  /** How many reports wait for an answer (tests). */
  get keptCount(): number {
    return kept.size;
  },

  /** Tests: forgets every kept report. */
  _resetForTest(): void {
    kept.clear();
  },
};
