/*
 * Fetches the package into memory chunk by chunk, reporting percentages, then clicks a temporary
 * link to save it.
 */
import type { UpdateProgress } from './types';
import { checkUpdateUrl, UpdateError } from './url';

/**
 * A browser cannot install anything: the package is downloaded with progress
 * and handed to the browser as a download.
 */
export async function downloadInBrowser(url: string, onProgress: UpdateProgress): Promise<void> {
  const u = checkUpdateUrl(url);
  let response: Response;
  try {
    response = await fetch(u.href);
  } catch {
    throw new UpdateError('download-failed', '下载失败');
  }
  if (!response.ok || !response.body) throw new UpdateError('download-failed', '下载失败');
  // A missing or unparsable length becomes 0, and progress then goes straight from 0 to 100.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // 512 of 2048 bytes gives 25. The cap matters when the body is compressed: the length counts
    // encoded bytes, the chunks decoded ones.
    if (total > 0) onProgress(Math.min(100, Math.floor((received * 100) / total)));
  }
  onProgress(100);
  const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? 'application/octet-stream' });
  const objectUrl = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = objectUrl;
  a.download = u.pathname.split('/').pop() || 'varelle-update';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser may still be reading the blob after the click, so its URL outlives this call.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
}
