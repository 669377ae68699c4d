/**
 * The `vid` of one kind of day-task report. A report carries the count of the last reply the
 * screen holds; one sent before the reply that follows an earlier report carries the next
 * number, so every report has its own. Once a count is fetched with every report answered, the
 * server's count holds again (a refused report did not count).
 */
export class DayTaskCount {
  private _lastSent: number | undefined;
  private _open = 0;
  private _sent = 0;

  /** The `vid` of a new report, given the count of the reply held now. */
  next(count: number): string {
    const last = this._lastSent;
    const vid = last !== undefined && last >= count ? last + 1 : count;
    this._lastSent = vid;
    this._open++;
    this._sent++;
    return String(vid);
  }

  /** A report's reply came. */
  answered(): void {
    this._open = Math.max(0, this._open - 1);
  }

  /** Taken when the count is fetched; hand it to `settle` with the reply. */
  mark(): number {
    return this._open === 0 ? this._sent : -1;
  }

  settle(mark: number): void {
    if (mark === this._sent && this._open === 0) this._lastSent = undefined;
  }
}
