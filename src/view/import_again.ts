// Loading a module again after its fetch failed. The browser keeps a module address whose fetch
// failed as failed for the document's lifetime, so `import()` of the same address answers from
// that record and never reaches the network. A retry therefore asks for the module under an
// address of its own (`?retry=N`). When the module's own imports failed too, an import map
// scoped to the retry sends each of those (and theirs) to a fresh address as well; imports that
// loaded keep their address, so no module runs twice.

let round = 0;

/** The address of the module a failed dynamic import names, if its message is one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  if (!/dynamically imported module/i.test(text)) return undefined;
  return /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"`<>]+/i.exec(text)?.[0];
}

/** The addresses of a module's static relative imports, from its code (minified or not). */
export function staticImports(code: string, moduleUrl: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*(["'])(\.{1,2}\/[^"'\s]+?\.js)\1/g)) {
    found.add(new URL(m[2]!, moduleUrl).href);
  }
  return [...found];
}

/** `url` with the retry round `n` in its query. */
export function retryAddress(url: string, n: number): string {
  const u = new URL(url);
  u.searchParams.set('retry', String(n));
  return u.href;
}

/** The page table's `import()` of an address. */
type Importer = (url: string) => Promise<unknown>;

/**
 * Scopes that send, for the module at `url` under the address `as`, every import whose graph
 * does not load to an address of round `n`, down the failed part of the graph.
 */
async function failedImportScopes(
  importUrl: Importer,
  url: string,
  as: string,
  n: number,
  scopes: Record<string, Record<string, string>>,
  seen: Set<string>,
): Promise<void> {
  if (seen.has(url)) return;
  seen.add(url);
  const reply = await fetch(url, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`module fetch answered ${reply.status}: ${url}`);
  for (const dep of staticImports(await reply.text(), url)) {
    // An import whose graph loaded answers at once without running anything again.
    const loads = await importUrl(dep).then(
      () => true,
      () => false,
    );
    if (loads) continue;
    const fresh = retryAddress(dep, n);
    (scopes[as] ??= {})[dep] = fresh;
    await failedImportScopes(importUrl, dep, fresh, n, scopes, seen);
  }
}

function addImportMap(scopes: Record<string, Record<string, string>>): boolean {
  if (typeof HTMLScriptElement.supports !== 'function' || !HTMLScriptElement.supports('importmap')) {
    return false;
  }
  const map = document.createElement('script');
  map.type = 'importmap';
  map.textContent = JSON.stringify({ scopes });
  document.head.append(map);
  return true;
}

/**
 * After `error` from a dynamic import: loads the module it names again from the network, first
 * under a fresh address, then, when one of its imports keeps failing, with those imports at fresh
 * addresses too. Rejects with `error` when the error names no module.
 */
export async function importAgain<M>(error: unknown, importUrl: Importer): Promise<M> {
  const url = failedModuleUrl(error);
  if (!url) throw error;
  const first = retryAddress(url, ++round);
  try {
    return (await importUrl(first)) as M;
  } catch {
    // the module came; one of its imports did not
  }
  const n = ++round;
  const as = retryAddress(url, n);
  const scopes: Record<string, Record<string, string>> = {};
  await failedImportScopes(importUrl, url, as, n, scopes, new Set());
  if (Object.keys(scopes).length > 0 && !addImportMap(scopes)) throw error;
  return (await importUrl(as)) as M;
}
