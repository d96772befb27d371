/*
 * Saves a picture to the phone's gallery by handing the media plugin its bytes as a base64 data
 * address. On Android the album is looked up first, and made if missing, because the plugin wants
 * its identifier there.
 */
import { Media } from '@capacitor-community/media';
import { platformName } from '../device/nativePlatform';
import type { PictureSaver } from './PictureSaver';

/** Android keeps saved pictures in an album of the app's own. */
const ALBUM = 'Chat & Brimla';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large picture into one call would exceed the engine's argument limit. 70,000 bytes
  // go in three rounds: 32,768, 32,768 and 4,464.
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM);
  const found = await find();
  if (found) return found.identifier;
  await Media.createAlbum({ name: ALBUM });
  // The identifier is read from a second listing, after the album was made.
  const created = await find();
  if (!created) throw new Error('The album could not be made');
  return created.identifier;
}

/** The phone's photo gallery. */
export class CapacitorPictureSaver implements PictureSaver {
  async save(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    const android = platformName() === 'android';
    await Media.savePhoto({
      path: `data:${mimeType};base64,${toBase64(bytes)}`,
      fileName: name,
      ...(android ? { albumIdentifier: await androidAlbum() } : {}),
    });
  }
}
