import type { CSSProperties, ReactNode } from 'react';

export interface RichPart {
  text: string;
  key: boolean;
}

/**
 * Splits `text` at the key words: each key, in the order given, is looked for in what is
 * left after the previous match. A part equal to one of the keys is a key part.
 */
export function richTextParts(text: string, keys: readonly string[]): RichPart[] {
  let rest = text;
  const parts: string[] = [];
  for (const key of keys) {
    const at = rest.indexOf(key);
    if (at < 0) continue;
    parts.push(rest.slice(0, at), key);
    rest = rest.slice(at + key.length);
  }
  if (rest !== '') parts.push(rest);
  const keySet = new Set(keys);
  return parts.map((p) => ({ text: p, key: keySet.has(p) }));
}

export class TextUtil {
  /** A centred text in which the key words are drawn in `keyStyle`. */
  static getRichText(
    text: string,
    keys: readonly string[],
    style: CSSProperties,
    keyStyle: CSSProperties,
  ): ReactNode {
    return (
      <span style={{ display: 'block', textAlign: 'center' }}>
        {richTextParts(text, keys).map((p, i) => (
          <span key={i} style={p.key ? keyStyle : style}>
            {p.text}
          </span>
        ))}
      </span>
    );
  }

  /** One line of the text beside an inline view, cut with an ellipsis when too long. */
  static getRichTextWithWidget(
    text: string,
    style: CSSProperties,
    {
      child,
      textAlign = 'center',
      textLeft = true,
    }: { child?: ReactNode; textAlign?: CSSProperties['textAlign']; textLeft?: boolean } = {},
  ): ReactNode {
    const t = (
      <span key="t" style={style}>
        {text}
      </span>
    );
    const c = (
      <span key="c" style={{ display: 'inline-block', verticalAlign: 'baseline' }}>
        {child}
      </span>
    );
    return (
      <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign }}>
        {textLeft ? [t, c] : [c, t]}
      </div>
    );
  }
}
