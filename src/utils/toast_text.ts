/** A toast's text is cut to this many lines and characters, ending in "…". */
const TOAST_MAX_LINES = 3;
const TOAST_MAX_CHARS = 80;

const MARKUP = /<\/?[a-z!][^>]*>/i;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The readable text of markup (a server's HTML error page): no tags, scripts or styles. */
function markupText(html: string): string {
  return html
    .replace(/<(script|style|head)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<[^>]*(>|$)/g, ' ')
    .replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, (m, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? m;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code < 0x110000 ? String.fromCodePoint(code) : ' ';
    })
    .replace(/[ \t\r\f\v]+/g, ' ');
}

/** What a toast shows of `msg`: plain text of at most a few lines, cut with "…". */
export function toastText(msg: string): string {
  const plain = MARKUP.test(msg) ? markupText(msg) : msg;
  const lines = plain
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  let text = lines.slice(0, TOAST_MAX_LINES).join('\n');
  let cut = lines.length > TOAST_MAX_LINES;
  const chars = Array.from(text);
  if (chars.length > TOAST_MAX_CHARS) {
    text = chars.slice(0, TOAST_MAX_CHARS).join('').trimEnd();
    cut = true;
  }
  return cut ? `${text}…` : text;
}
