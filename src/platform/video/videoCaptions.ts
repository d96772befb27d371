/** One caption track of a video. */
export interface CaptionTrack {
  languageCode: string;
  /** What the client needs to read the track again. */
  ref: string;
}

/** One timed line of a track; `start` in seconds. */
export interface CaptionLine {
  start: number;
  text: string;
}

/** Lists a video's tracks from its link as pasted and reads one track's lines. */
export interface CaptionFetcher {
  listTracks(link: string): Promise<CaptionTrack[]>;
  readLines(track: CaptionTrack): Promise<CaptionLine[]>;
}

/** The second client: works on a video id; closed after use. */
export interface CaptionClient {
  manifest(videoId: string): Promise<CaptionTrack[]>;
  readTrack(track: CaptionTrack): Promise<CaptionLine[]>;
  close(): void;
}

export interface VideoCaptions {
  fetcher: CaptionFetcher;
  openClient(): CaptionClient;
}

let active: VideoCaptions | undefined;

/** The app layer chooses where captions come from. */
export function setVideoCaptions(captions: VideoCaptions): void {
  active = captions;
}

export function videoCaptions(): VideoCaptions {
  if (!active) throw new Error('No video captions source is set');
  return active;
}
