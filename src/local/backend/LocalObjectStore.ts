import { BackendError } from '../../platform/backend/BackendError';
import { checkBucketName, splitPath } from '../../platform/backend/paths';
import type { Bucket, ObjectStore } from '../../platform/backend/ports';
import { objectKey, type LocalDatabase } from './localDatabase';

export const DEFAULT_BUCKET = 'default';

/**
 * How download URLs are made. "service-worker": a same-origin path that the object service
 * worker answers from IndexedDB, so the URL keeps working after a reload. "blob": a blob URL,
 * valid until the page is closed, where no service worker can run.
 */
export type ObjectUrlMode = 'service-worker' | 'blob';

export const OBJECT_URL_PREFIX = '__local_objects/';

function splitObjectKey(key: string): { bucket: string; path: string } {
  const slash = key.indexOf('/');
  return { bucket: key.slice(0, slash), path: key.slice(slash + 1) };
}

/** The embedded object store: objects live as bytes in IndexedDB, one entry per object. */
export class LocalObjectStore implements ObjectStore {
  private readonly blobUrls = new Map<string, string>();

  constructor(
    private readonly idb: LocalDatabase,
    private readonly urlMode: Promise<ObjectUrlMode>,
    private readonly baseUrl: string,
  ) {}

  bucket(name: string = DEFAULT_BUCKET): Bucket {
    checkBucketName(name);
    return {
      upload: (path, bytes, options) => this.upload(name, path, bytes, options?.contentType),
      downloadUrl: (path) => this.downloadUrl(name, path),
      readBytes: (path) => this.readBytes(name, path),
    };
  }

  /** The bucket and object path behind a download URL this store made; undefined otherwise. */
  locate(url: string): { bucket: string; path: string } | undefined {
    for (const [key, blobUrl] of this.blobUrls) {
      if (blobUrl === url) return splitObjectKey(key);
    }
    const at = url.indexOf(OBJECT_URL_PREFIX);
    if (at < 0) return undefined;
    const [bucket, ...path] = url
      .slice(at + OBJECT_URL_PREFIX.length)
      .split('/')
      .map(decodeURIComponent);
    return bucket && path.length ? { bucket, path: path.join('/') } : undefined;
  }

  private async upload(
    bucket: string,
    path: string,
    bytes: Uint8Array | Blob,
    contentType: string | undefined,
  ): Promise<void> {
    splitPath(path);
    const buffer = bytes instanceof Blob ? await bytes.arrayBuffer() : bytes.slice().buffer;
    const key = objectKey(bucket, path);
    await this.idb.put('objects', { bytes: buffer, contentType }, key);
    const stale = this.blobUrls.get(key);
    if (stale) {
      URL.revokeObjectURL(stale);
      this.blobUrls.delete(key);
    }
  }

  private async downloadUrl(bucket: string, path: string): Promise<string> {
    const stored = await this.read(bucket, path);
    const key = objectKey(bucket, path);
    if ((await this.urlMode) === 'service-worker' || typeof URL.createObjectURL !== 'function') {
      const encoded = [bucket, ...path.split('/')].map(encodeURIComponent).join('/');
      return new URL(`${OBJECT_URL_PREFIX}${encoded}`, this.baseUrl).href;
    }
    let url = this.blobUrls.get(key);
    if (!url) {
      const blob = new Blob([stored.bytes], { type: stored.contentType ?? '' });
      this.blobUrls.set(key, (url = URL.createObjectURL(blob)));
    }
    return url;
  }

  private async readBytes(bucket: string, path: string): Promise<Uint8Array> {
    return new Uint8Array((await this.read(bucket, path)).bytes);
  }

  private async read(bucket: string, path: string) {
    splitPath(path);
    const stored = await this.idb.get('objects', objectKey(bucket, path));
    if (!stored) throw new BackendError('not-found', `No object ${bucket}/${path}`);
    return stored;
  }
}
