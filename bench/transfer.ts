import type { BrowserContext, Page } from 'playwright-core';

/** What the page fetched, by kind of file. */
export type TransferKind = 'JS' | 'fonts' | 'images' | 'sounds' | 'HTML' | 'other';

export interface TransferEntry {
  url: string;
  kind: TransferKind;
  /** Bytes of the response bodies as transferred (compressed where the server compresses), over all fetches. */
  body: number;
  /** The same bodies decoded, as the page holds them. */
  decoded: number;
  fetches: number;
}

export interface TransferSummary {
  body: number;
  decoded: number;
  /** Transferred body bytes by kind of file. */
  byKind: Record<TransferKind, number>;
  entries: TransferEntry[];
}

export function kindOf(url: string, resourceType = ''): TransferKind {
  const file = new URL(url).pathname.toLowerCase();
  if (/\.(m?js)$/.test(file)) return 'JS';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(file)) return 'images';
  if (/\.(mp3|m4a|aac|wav|ogg)$/.test(file)) return 'sounds';
  if (resourceType === 'Document' || /\.html?$/.test(file) || file.endsWith('/')) return 'HTML';
  return 'other';
}

interface Fetch {
  url: string;
  type: string;
  /** Bytes received before the body: the status line and headers. */
  head: number;
  decoded: number;
  /** Encoded bytes as reported chunk by chunk; the total at the end replaces it. */
  chunks: number;
  total?: number;
}

/** Adds up, over the browser's own network events, every response the page receives from now on. */
export async function recordTransfers(context: BrowserContext, page: Page): Promise<() => TransferSummary> {
  const cdp = await context.newCDPSession(page);
  const fetches = new Map<string, Fetch>();
  cdp.on('Network.responseReceived', (event) => {
    const { url, encodedDataLength } = event.response;
    if (!url.startsWith('http')) return;
    fetches.set(event.requestId, { url, type: event.type, head: encodedDataLength, decoded: 0, chunks: 0 });
  });
  cdp.on('Network.dataReceived', (event) => {
    const fetch = fetches.get(event.requestId);
    if (!fetch) return;
    fetch.decoded += event.dataLength;
    fetch.chunks += event.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const fetch = fetches.get(event.requestId);
    if (fetch) fetch.total = event.encodedDataLength;
  });
  await cdp.send('Network.enable');

  return () => {
    const byUrl = new Map<string, TransferEntry>();
    for (const fetch of fetches.values()) {
      const { url, type } = fetch;
      // A fetch cut short (media often is) has no total: its chunks are what came.
      const body = fetch.total !== undefined ? Math.max(0, fetch.total - fetch.head) : fetch.chunks;
      const entry = byUrl.get(url) ?? { url, kind: kindOf(url, type), body: 0, decoded: 0, fetches: 0 };
      entry.body += body;
      entry.decoded += fetch.decoded;
      entry.fetches += 1;
      byUrl.set(url, entry);
    }
    const entries = [...byUrl.values()].sort((a, b) => b.body - a.body);
    const byKind: Record<TransferKind, number> = { JS: 0, fonts: 0, images: 0, sounds: 0, HTML: 0, other: 0 };
    for (const entry of entries) byKind[entry.kind] += entry.body;
    return {
      body: entries.reduce((sum, e) => sum + e.body, 0),
      decoded: entries.reduce((sum, e) => sum + e.decoded, 0),
      byKind,
      entries,
    };
  };
}
