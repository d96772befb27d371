import { correctedNowInMs } from '../../helpers/correctedClock';
import { ImageHelper } from '../../helpers/image_helper/ImageHelper';
import { Kestrum } from '../../kestrum/Kestrum';
import { ChatMessage } from '../../models/ChatMessage';
import type { DocumentMap } from '../../models/documentValues';
import { media } from '../../platform/media/activeMedia';
import { mediaFile } from '../../platform/media/mediaFile';
import type { ChatInputStore } from '../../screens/chat/chatPorts';
import { ChatScreenController } from '../../screens/chat/ChatScreenController';
import { uniqueMillis } from '../../services/firebase/uniqueMillis';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatboxController, type ChatboxSource } from '../../widgets/chatbox/ChatboxController';
import { showPhotoSourceSheet } from '../../widgets/photo_source_sheet/PhotoSourceSheet';
import { exposeForTests } from './testHooks';

function chatScreen(): ChatScreenController {
  const found = registry.tryFind(ChatScreenController);
  if (!found) throw new Error('The chat page is not open');
  return found;
}

/** A picture of `width` × `height` drawn on a canvas, as a PNG file. */
async function drawPicture(width: number, height: number, name = 'photo.png'): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#4aa181');
  gradient.addColorStop(1, '#294b3f');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  return new File([await canvas.convertToBlob({ type: 'image/png' })], name, { type: 'image/png' });
}

/** What a decoded picture's size is, or nothing when the browser cannot decode it. */
async function pictureSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  const image = await media().codec.decode(blob);
  if (!image) return undefined;
  const size = { width: image.width, height: image.height };
  image.close();
  return size;
}

/**
 * The picture pieces for the browser tests: the image helper with its events, files made in the
 * page, uploads held for given times, attachments put into a chat box, and rows with pictures.
 */
export function exposeMediaForTests(): void {
  const events: { name: string; properties: Record<string, unknown>; duration?: number }[] = [];
  Kestrum.addEventListener((event, origin) => {
    if (origin !== 'image_helper') return;
    events.push({
      name: event.eventName,
      duration: event.duration,
      properties: Object.fromEntries(
        (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
      ),
    });
  });
  const files: File[] = [];
  const keep = (file: File) => files.push(file) - 1;
  exposeForTests('media', {
    ImageHelper,
    events,
    /** Files made or picked in the page, by the index the maker returned. */
    files,
    drawPicture: async (width: number, height: number, name?: string) =>
      keep(await drawPicture(width, height, name)),
    document: (name: string, path: string) =>
      keep(mediaFile(['%PDF-1.4\n%%EOF\n'], name, { type: 'application/pdf', path })),
    keep,
    pictureSize,
    /** The size of the picture at an address, as the browser decodes it. */
    urlPictureSize: async (url: string) => {
      const response = await fetch(url);
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        size: response.ok ? await pictureSize(await response.blob()) : undefined,
      };
    },
    /**
     * The chat page's uploads from now on: every name made in one frozen millisecond, and each
     * upload held for the next of `delays` (ms).
     */
    holdUploads: (delays: number[]) => {
      const c = chatScreen();
      const real = c.deps.inputs;
      const frozen = correctedNowInMs();
      const held: ChatInputStore = {
        ...real,
        uniqueNow: () => uniqueMillis(frozen),
        bucket: (kind) => {
          const bucket = real.bucket(kind);
          return {
            ...bucket,
            upload: async (path, bytes, options) => {
              const delay = delays.shift() ?? 0;
              await new Promise((resolve) => setTimeout(resolve, delay));
              await bucket.upload(path, bytes, options);
            },
            downloadUrl: (path) => bucket.downloadUrl(path),
            readBytes: (path) => bucket.readBytes(path),
          };
        },
      };
      (c.deps as { inputs: ChatInputStore }).inputs = held;
    },
    uploadImages: (indexes: number[]) => chatScreen().uploadImages(indexes.map((i) => files[i]!)),
    uploadFiles: (indexes: number[]) => chatScreen().uploadFiles(indexes.map((i) => files[i]!)),
    /** Puts the files into a chat box's attachments. */
    attach: (tag: ChatboxSource, indexes: number[], kind: 'images' | 'files' = 'images') => {
      const chatbox = registry.find(ChatboxController, tag);
      const picked = indexes.map((i) => files[i]!);
      if (kind === 'images') chatbox.addInputImages(picked);
      else chatbox.addInputFiles(picked);
    },
    /** Shows a user's row with these pictures: local files (as a refused message) or addresses. */
    showRowWithImages: (text: string, images: (number | string)[]) => {
      const c = chatScreen();
      const local = images.filter((entry): entry is number => typeof entry === 'number');
      const localMaps = c.getImagePaths(local.map((i) => files[i]!));
      const maps: DocumentMap[] = images.map((entry) =>
        typeof entry === 'number' ? localMaps.shift()! : { url: entry },
      );
      c.appendDisplayed(ChatMessage.fromMessage(text, { inputImages: maps }));
      return maps.map((map) => map.url as string);
    },
    localImageCount: () => chatScreen().localImages.count,
    resetChat: () => chatScreen().resetModel(),
    photoSource: () => showPhotoSourceSheet(),
  });
}
