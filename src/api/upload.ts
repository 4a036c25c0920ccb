import { settings } from '../config';
import { apiGet, requestTimeoutMs } from './client';
import { sendHttp } from './http';
import type { PickedFile } from '../platform/media/types';
import { MissingValueError, asString, isJsonObject } from './json';

/** A picked file (its bytes when at hand, else read from its path), a browser File/Blob, or a path. */
export type UploadSource = PickedFile | Blob | string;

/** GET "pair/qiniu?size=<bytes>": an upload token for a file of that size. */
export async function getUploadToken(size: number): Promise<string> {
  const response = await apiGet('pair/qiniu', { size });
  const token = asString(response.data);
  if (!token) throw new MissingValueError('no upload token');
  return token;
}

async function fileBytes(source: UploadSource): Promise<{ blob: Blob; name: string }> {
  if (source instanceof Blob) return { blob: source, name: (source as File).name || 'file' };
  const picked: Pick<PickedFile, 'path'> & Partial<PickedFile> = typeof source === 'string' ? { path: source } : source;
  const name = picked.name || picked.path.split(/[/\\]/).pop() || 'file';
  if (picked.blob) return { blob: picked.blob, name };
  const answer = await fetch(picked.path);
  if (!answer.ok) throw new Error(`cannot read ${picked.path}: ${answer.status}`);
  return { blob: await answer.blob(), name };
}

/**
 * Uploads a picture or video: a token for its size from the backend, then the
 * storage's form upload (fields token and file) without a key of our own.
 * Answers the image base address followed by the object key the storage gives.
 */
export async function uploadImage(size: number, file: UploadSource): Promise<string> {
  const token = await getUploadToken(size);
  const { blob, name } = await fileBytes(file);
  const form = new FormData();
  form.append('token', token);
  form.append('file', blob, name);
  const s = settings();
  const answer = await sendHttp({ method: 'POST', url: s.uploadHost, body: form, timeoutMs: requestTimeoutMs() });
  // The storage answers JSON, whatever type it names.
  const body: unknown = typeof answer.data === 'string' ? safeParse(answer.data) : answer.data;
  const key = isJsonObject(body) ? asString(body.key, 'key') : undefined;
  if (!key) throw new MissingValueError('upload answered no key');
  return s.imageBaseUrl + encodeURIComponent(key);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
