function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export class StringUtil {
  /** Only the length is checked: any 11 characters pass. */
  static isPhoneNumber(text: string): boolean {
    return text.length === 11;
  }

  /** Characters 3 to 6 of a text of 11 or more characters become "****". */
  static hidePhone(text: string): string {
    if (text.length < 11) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }

  /**
   * Local date and time to the minute ("yyyy-MM-dd HH:mm") of a Unix time in seconds.
   * A text that is not a whole number gives the empty text.
   */
  getTimeData(seconds: string): string {
    const digits = `${seconds}000`;
    if (!/^[+-]?\d+$/.test(digits)) return '';
    const ms = Number(digits);
    const d = new Date(ms);
    if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return '';
    const y = d.getFullYear();
    const year = y < 0 ? `-${pad(-y, 6)}` : y >= 10000 ? pad(y, 6) : pad(y, 4);
    return `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }
}
