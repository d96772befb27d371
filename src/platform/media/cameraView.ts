/*
 * Shows a live camera stream over the whole page and turns the frame on display into a JPEG file.
 * The shutter stays disabled until the video has data, then a click passes the video to
 * `grabFrame`. The shutter, the cancel button and Escape all end in the one `finish` function,
 * which frees the camera before it settles the promise. The stream passed in therefore belongs to
 * the view and cannot be used afterwards.
 */
import type { CameraLabels } from './PhotoPicker';
import { PICKED_PHOTO_QUALITY } from './PhotoPicker';

const SHUTTER_SIZE = 72;

function button(label: string, testId: string, style: Partial<CSSStyleDeclaration>) {
  const element = document.createElement('button');
  element.type = 'button';
  element.setAttribute('aria-label', label);
  element.dataset.testid = testId;
  Object.assign(element.style, {
    border: 'none',
    padding: '0',
    cursor: 'pointer',
    touchAction: 'manipulation',
    ...style,
  });
  return element;
}

/** The frame the video shows now, as a JPEG at the pickers' quality. */
export function grabFrame(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // A video without metadata reports 0 x 0, and a canvas of that size has nothing to encode, so it
  // is turned away before drawing.
  if (!context || canvas.width === 0 || canvas.height === 0) {
    return Promise.reject(new Error('The camera shows no picture yet'));
  }
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The frame could not be encoded'))),
      'image/jpeg',
      PICKED_PHOTO_QUALITY,
    ),
  );
}

/**
 * A full-screen viewfinder over a camera stream with a shutter and a cancel button. It settles
 * with the photo taken, or nothing when cancelled (the button or Escape), and always stops the
 * stream and removes itself.
 */
export function showCameraView(
  stream: MediaStream,
  labels: CameraLabels,
): Promise<File | undefined> {
  return new Promise((resolve, reject) => {
    const view = document.createElement('div');
    view.dataset.testid = 'camera-view';
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-modal', 'true');
    Object.assign(view.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = document.createElement('video');
    video.autoplay = true;
    // Browsers let a muted video start by itself; `playsInline` keeps iPhones from moving it into
    // their own full-screen player.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, { flex: '1', width: '100%', minHeight: '0', objectFit: 'cover' });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      height: '120px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
    });
    const shutter = button(labels.capture, 'camera-shutter', {
      width: `${SHUTTER_SIZE}px`,
      height: `${SHUTTER_SIZE}px`,
      borderRadius: '50%',
      background: '#fff',
      boxShadow: '0 0 0 4px rgba(255,255,255,0.35)',
    });
    shutter.disabled = true;
    const cancel = button(labels.cancel, 'camera-cancel', {
      position: 'absolute',
      left: '24px',
      width: '44px',
      height: '44px',
      background: 'transparent',
      color: '#fff',
      fontSize: '28px',
      lineHeight: '44px',
    });
    cancel.textContent = '\u00d7';
    bar.append(cancel, shutter);
    view.append(video, bar);

    // Cancel still works while a frame is being encoded, so this can run twice. The second run
    // changes nothing: stopped tracks stay stopped, the view is already gone and a promise settles
    // only once.
    const finish = (result: File | undefined, error?: Error) => {
      for (const track of stream.getTracks()) track.stop();
      // The `true` has to match the one given when adding, or the capturing listener would stay on
      // the document after the view closed.
      document.removeEventListener('keydown', onKey, true);
      view.remove();
      if (error) reject(error);
      else resolve(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Heard on the document in the capture phase, so handlers deeper in the page don't act on
      // the same Escape.
      event.stopPropagation();
      finish(undefined);
    };
    video.addEventListener('loadeddata', () => {
      // The first frame is there now, so `videoWidth` and `videoHeight` are set and a grab has
      // pixels to draw.
      shutter.disabled = false;
      shutter.focus();
    });
    shutter.addEventListener('click', () => {
      // A second click during encoding would grab another frame. It is never enabled again,
      // because success and failure both close the view.
      shutter.disabled = true;
      grabFrame(video).then(
        (blob) => finish(new File([blob], `camera_${Date.now()}.jpeg`, { type: 'image/jpeg' })),
        (error: unknown) =>
          finish(undefined, error instanceof Error ? error : new Error('The photo failed')),
      );
    });
    cancel.addEventListener('click', () => finish(undefined));
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(view);
    // Focus starts on cancel, as a disabled shutter cannot take it; it moves to the shutter once
    // the video has data.
    cancel.focus();
  });
}
