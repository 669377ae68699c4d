// The end-to-end log of every message the screen showed: each toast and each dialog, in the
// order they appeared, read from the page as it is drawn (test build only).
import type { ShownMessage } from '../test_hooks_types';

const MESSAGE = '[data-testid="toast"], [role="dialog"]';

/** Starts logging; the list it returns grows as toasts and dialogs appear. */
export function logMessages(root: Node = document.body): ShownMessage[] {
  const log: ShownMessage[] = [];
  const seen = new WeakSet<Element>();
  const note = (el: Element) => {
    if (seen.has(el)) return;
    seen.add(el);
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    log.push({ kind: el.getAttribute('role') === 'dialog' ? 'dialog' : 'toast', text });
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(MESSAGE)) note(node);
        node.querySelectorAll(MESSAGE).forEach(note);
      }
    }
  }).observe(root, { childList: true, subtree: true });
  return log;
}
