import type { CaptionLine, CaptionTrack, VideoCaptions } from '../../platform/video/videoCaptions';

/**
 * A browser cannot read the video service across origins, so this stand-in answers every
 * well-formed video id with two tracks of a short talk. The id "unavailable" has no captions
 * at all, so the failure path can be walked.
 */
export const UNAVAILABLE_VIDEO_ID = 'unavailable';

const ID_IN_LINK = /(?:v=|\/)([\w-]{11})(?![\w-])/;

const LINES: readonly CaptionLine[] = [
  { start: 0.5, text: 'Welcome to this short talk about tide pools.' },
  { start: 4.2, text: 'Tide pools fill with sea water twice a day.' },
  { start: 61, text: 'Crabs and anemones live in them.' },
];

function tracksFor(id: string | undefined): CaptionTrack[] {
  if (!id) throw new Error('No video id in the link');
  if (id === UNAVAILABLE_VIDEO_ID) return [];
  return [
    { languageCode: 'de', ref: `${id}:de` },
    { languageCode: 'en', ref: `${id}:en` },
  ];
}

export const localVideoCaptions: VideoCaptions = {
  fetcher: {
    listTracks: (link) => Promise.resolve(tracksFor(ID_IN_LINK.exec(link)?.[1])),
    readLines: () => Promise.resolve([...LINES]),
  },
  openClient: () => ({
    manifest: (videoId) =>
      Promise.resolve(/^[\w-]{11}$/.test(videoId) ? tracksFor(videoId) : tracksFor(undefined)),
    readTrack: () => Promise.resolve([...LINES]),
    close: () => undefined,
  }),
};
