import { BackendError } from './BackendError';

/**
 * Joins path segments ("users", uid, "chats", id). A segment that is empty, "." or "..", or
 * holds a slash, is refused, so an id from outside can never point somewhere else.
 */
export function documentPath(...segments: string[]): string {
  for (const segment of segments) checkSegment(segment);
  return segments.join('/');
}

export function splitPath(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) checkSegment(segment);
  return segments;
}

/** A document path has an even number of segments; a collection path an odd one. */
export function checkDocumentPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw new BackendError('invalid-argument', `Not a document path: "${path}"`);
  }
  return segments;
}

export function checkCollectionPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new BackendError('invalid-argument', `Not a collection path: "${path}"`);
  }
  return segments;
}

function checkSegment(segment: string): void {
  if (segment === '' || segment === '.' || segment === '..' || /[/\\]/.test(segment)) {
    throw new BackendError('invalid-argument', `Invalid path segment: "${segment}"`);
  }
}

/** Bucket names as the cloud object store allows them ("chat-inputs", "my-app.appspot.com"). */
export function checkBucketName(name: string): void {
  if (!/^[a-z0-9][a-z0-9._-]*$/.test(name)) {
    throw new BackendError('invalid-argument', `Bad bucket name: "${name}"`);
  }
}
