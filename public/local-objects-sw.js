// Serves the embedded backend's stored objects on a same-origin path, so their download URLs
// keep working after a reload. Objects live in IndexedDB ("brimla-local-backend", store
// "objects", key "<bucket>/<path>"); the app writes them, this worker only reads.
const PREFIX = new URL('__local_objects/', self.registration.scope).pathname;
const DATABASE = 'brimla-local-backend';

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  event.respondWith(serve(url.pathname.slice(PREFIX.length)));
});

async function serve(encodedKey) {
  let key;
  try {
    key = encodedKey.split('/').map(decodeURIComponent).join('/');
  } catch {
    return notFound();
  }
  const stored = await readObject(key).catch(() => undefined);
  if (!stored) return notFound();
  return new Response(stored.bytes, {
    status: 200,
    headers: {
      'Content-Type': stored.contentType || 'application/octet-stream',
      // Uploaded bytes are never run as a page of this origin.
      'Content-Security-Policy': "sandbox; default-src 'none'",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    },
  });
}

function notFound() {
  return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

function readObject(key) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE);
    // The app creates the database; never create an empty one here.
    open.onupgradeneeded = () => open.transaction.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('objects')) {
        db.close();
        resolve(undefined);
        return;
      }
      const request = db.transaction('objects').objectStore('objects').get(key);
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
      request.onerror = () => {
        db.close();
        reject(request.error);
      };
    };
  });
}
