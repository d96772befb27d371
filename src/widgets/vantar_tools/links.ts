/*
 * Takes a link from the clipboard and, for video tools, fetches its transcript and picture. Every
 * paste gets a serial number, and a fetch may write its result only while its number is still the
 * latest, since pastes and clears can overtake slow requests. The transcript comes from a first
 * client, with a second one used when listing the tracks fails. Failures end as a missing
 * transcript and a warning, which keeps the confirm disabled for tools that need one.
 */
import { tr } from '../../helpers/localization/i18n';
import {
  assembleTranscript,
  convertYoutubeUrlToId,
  isValidVideoLink,
  videoThumbnailUrl,
} from '../../helpers/videoLinks';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ToolType } from '../../models/ToolType';
import type { CaptionTrack } from '../../platform/video/videoCaptions';
import type { VantarToolsSheetController } from './VantarToolsSheetController';

/**
 * Only the exact code 'en' is preferred; otherwise the first track is used, and an empty list
 * gives undefined.
 */
const pickTrack = (tracks: CaptionTrack[]) =>
  tracks.find((track) => track.languageCode === 'en') ?? tracks[0];

/** The link field's tap: the clipboard's text becomes the link; a video link is checked. */
export async function pasteLink(c: VantarToolsSheetController): Promise<void> {
  c.log('vantar_tool_sheet_paste_url');
  c.deps.haptics.impact('heavy');
  const text = await c.deps.clipboard.readText();
  // An empty clipboard leaves the earlier link and its results untouched.
  if (!text) return;
  // A new link drops the old video's transcript and picture before its own arrive.
  const serial = ++c.pasteSerial;
  c.set({ url: text, subtitles: '', thumbnailUrl: '' });
  if (c.wireName.includes('youtube')) await handleYoutubeLinkPaste(c, serial);
}

/** Whether a fetch started for paste `serial` may still write. */
const isLatest = (c: VantarToolsSheetController, serial: number) => c.pasteSerial === serial;

export async function handleYoutubeLinkPaste(
  c: VantarToolsSheetController,
  serial = c.pasteSerial,
): Promise<void> {
  // Kept locally because `c.url` may change during the awaits; the fetch and its events must refer
  // to the same link.
  const link = c.url;
  c.log('youtube_url_paste');
  if (!isValidVideoLink(link)) {
    c.log('invalid_youtube_url');
    // The old transcript and picture were already dropped by the paste, so only the link is left
    // to clear.
    c.set({ url: '' });
    c.deps.showWarning(tr('vantar_tools_invalid_url'));
    return;
  }
  c.log('valid_youtube_url');
  const id = convertYoutubeUrlToId(link);
  // Not awaited, so the transcript does not wait for the picture. No picture is fetched when the
  // conversion returns the link unchanged.
  if (id !== link) void fetchThumbnailAndSet(c, id, serial);
  // Marks who may lower the flag. If paste 2 starts while paste 1 is fetching, the end of 1 finds
  // 2 here and leaves the flag up. If the link is cleared during fetch 2, its result is dropped,
  // but it still lowers the flag.
  c.fetchingSerial = serial;
  c.set({ isFetchingSubtitles: true });
  let transcript: string | undefined;
  try {
    transcript = await getCaptionsForYoutube(c, link);
  } catch {
    // A track that cannot be read counts as no transcript.
    transcript = undefined;
  }
  if (isLatest(c, serial)) {
    if (transcript === undefined || transcript === '') {
      c.log('failed_to_fetch_youtube_subtitles', {
        properties: [
          KestrumEventProperty.string('url', link),
          KestrumEventProperty.string('type', c.typeName),
        ],
      });
      c.deps.showWarning(tr('failed_to_get_video_information'));
    } else {
      c.set({ subtitles: transcript });
    }
  }
  // A later paste that fetches clears the flag itself when it ends.
  if (c.fetchingSerial === serial) c.set({ isFetchingSubtitles: false });
}

/** The transcript by the first client; on its error, by the second. */
export async function getCaptionsForYoutube(
  c: VantarToolsSheetController,
  link: string,
): Promise<string | undefined> {
  // Read before the first await, so the transcript's form matches the tool that was current when
  // the fetch began.
  const plain = c.tool === ToolType.summarizeYoutube;
  c.log('youtube_caption_fetcher_used', { page: null, properties: null });
  let tracks: CaptionTrack[];
  try {
    tracks = await c.deps.captions().fetcher.listTracks(link);
  } catch {
    c.log('youtube_caption_fetcher_failed', { page: null, properties: null });
    return getCaptionsWithFallback(c, link, plain);
  }
  const track = pickTrack(tracks);
  // A video without tracks is an answer, not an error, so the second client is not tried.
  if (!track) return undefined;
  // An error here is not caught in this function; the paste flow takes it as no transcript.
  const lines = await c.deps.captions().fetcher.readLines(track);
  c.log('fetch_youtube_subtitles', {
    properties: [
      KestrumEventProperty.string('url', link),
      KestrumEventProperty.string('type', c.typeName),
      KestrumEventProperty.string('subtitle_language', track.languageCode),
    ],
  });
  return assembleTranscript(lines, plain);
}

export async function getCaptionsWithFallback(
  c: VantarToolsSheetController,
  link: string,
  plain = c.tool === ToolType.summarizeYoutube,
): Promise<string | undefined> {
  c.log('youtube_caption_client_used', { page: null, properties: null });
  try {
    const client = c.deps.captions().openClient();
    try {
      const track = pickTrack(await client.manifest(convertYoutubeUrlToId(link)));
      // Thrown so that a missing track ends in the same logged failure as a client error.
      if (!track) throw new Error('No caption tracks');
      // The await inside the return matters: without it the client would be closed before the
      // track was read.
      return assembleTranscript(await client.readTrack(track), plain);
    } finally {
      client.close();
    }
  } catch {
    c.log('youtube_caption_client_failed', { page: null, properties: null });
    return undefined;
  }
}

export async function fetchThumbnailAndSet(
  c: VantarToolsSheetController,
  id: string,
  serial = c.pasteSerial,
): Promise<void> {
  c.log('fetch_youtube_thumbnail');
  const address = videoThumbnailUrl(id);
  await c.deps.preloadPicture(address);
  // Checked after the preload, because a newer paste or a clear may have come while the picture
  // loaded.
  if (isLatest(c, serial)) c.set({ thumbnailUrl: address });
}
