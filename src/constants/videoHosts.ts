/** Host names of the video service whose links the video tools take. */
export const VideoHosts = {
  main: 'youtube.com',
  noCookie: 'youtube-nocookie.com',
  short: 'youtu.be',
  thumbnail: 'i.ytimg.com',
} as const;
