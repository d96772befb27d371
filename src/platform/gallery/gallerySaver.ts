import { Media } from '@capacitor-community/media';
import { isNativePlatform, platformName } from '../device/nativePlatform';
import { browserDownload } from '../files/browserDownload';

/** A written picture: its file name, its bytes and, on a phone, its file address. */
export interface GalleryPicture {
  name: string;
  data: Uint8Array;
  uri?: string;
}

/** Puts pictures into the photo gallery; rejects when the device refuses (no permission). */
export interface GallerySaver {
  savePicture(picture: GalleryPicture): Promise<void>;
}

/**
 * The photo gallery: on a phone the saver plugin (Android keeps the app's pictures in an album
 * named `albumName`, which it needs to exist); a browser has no gallery and downloads the file.
 */
export function deviceGallerySaver(albumName: string): GallerySaver {
  return {
    async savePicture(picture) {
      if (!isNativePlatform()) {
        browserDownload(picture.name, picture.data, 'image/png');
        return;
      }
      if (!picture.uri) throw new Error('the picture is not written to a file');
      const albumIdentifier =
        platformName() === 'android' ? await androidAlbum(albumName) : undefined;
      await Media.savePhoto({ path: picture.uri, ...(albumIdentifier ? { albumIdentifier } : {}) });
    },
  };
}

/** The identifier of the app's own album of that name, made on first use. */
async function androidAlbum(name: string): Promise<string> {
  const find = async () => {
    const [{ path }, { albums }] = await Promise.all([Media.getAlbumsPath(), Media.getAlbums()]);
    return albums.find((album) => album.name === name && album.identifier.startsWith(path));
  };
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name });
    album = await find();
  }
  if (!album) throw new Error(`no album "${name}" to save to`);
  return album.identifier;
}
