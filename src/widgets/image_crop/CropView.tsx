/*
 * Lets the user frame part of a picture and returns that part as a JPEG blob. The frame is held as
 * fractions of the picture, so one rectangle serves both the on-screen overlay and the
 * full-resolution crop. Drags pass through useCropDrag, which hands each new frame to setRect.
 * Done encodes the crop and closes the navigation entry with a Blob or an Error; openCropView
 * turns the Error back into a rejection.
 */
import { useState } from 'react';
import type { CropTexts } from '../../helpers/image_helper/imageHelperPorts';
import { h, sp, w } from '../../helpers/scale';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { argb, AppColors, withOpacity } from '../../styles/colors';
import { useObjectUrl } from '../common/useObjectUrl';
import { cropPixels, FULL_CROP, type CropHandle, type CropRect } from './cropRect';
import { useCropDrag } from './useCropDrag';
import './cropView.css';

const STATUS_BAR = argb(0xff294b3f);
const ACTIVE = AppColors.green;
/**
 * Painted as a box shadow with a 9999 px spread around the frame, so everything outside the frame
 * is dimmed without a separate overlay.
 */
const DIMMED = withOpacity(0xff141416, 0.6);
const CORNERS: CropHandle[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];

/** The kept part of the picture as a full-quality JPEG. */
async function cropToJpeg(image: HTMLImageElement, rect: CropRect): Promise<Blob> {
  // Natural dimensions give the crop in the picture's own pixels, not those on screen: x 0.25 and
  // width 0.5 of a picture 4000 pixels wide become x 1000 and width 2000.
  const area = cropPixels(rect, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // JPEG has no transparency, and see-through pixels would come out black. Filling with white
  // first, before the picture is drawn, puts them on white.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, area.width, area.height);
  // Source and target areas have the same size, so the crop is copied without scaling.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  // toBlob reports failure by passing null to its callback, which is turned into a rejection here.
  // The 1 asks for the highest JPEG quality.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/jpeg',
      1,
    ),
  );
}

/** A full-screen crop of one picture: a frame with four corners, cancel and done. */
export function CropView({ file, texts }: { file: File; texts: CropTexts }) {
  const entryId = usePageScope() ?? '';
  const url = useObjectUrl(file);
  // Set once the picture has loaded; until then there is no frame to drag and the done button is
  // disabled.
  const [image, setImage] = useState<HTMLImageElement | undefined>(undefined);
  // The picture's size on screen in CSS pixels. While it is zero, useCropDrag ignores moves, which
  // avoids a division by zero, and the wrapper gets no explicit width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [rect, setRect] = useState<CropRect>(FULL_CROP);
  const [busy, setBusy] = useState(false);
  // Each move is worked out from the frame as it was at the press, so a pointer that overshoots an
  // edge and returns does not shift the result. On a picture 300 px wide, a 30 px move is 0.1. A
  // press on a corner stops propagating, so the surrounding frame does not start a move as well.
  const handlers = useCropDrag(rect, size, setRect);
  const close = (result?: Blob | Error) => navigation.close(entryId, result);

  const onDone = () => {
    // Guards against a second encoding while one is running. busy is not set back, because both
    // outcomes close the view.
    if (!image || busy) return;
    setBusy(true);
    // A failure also closes the view, with an Error as its result; a value that is not an Error is
    // wrapped so that the instanceof check in openCropView recognizes it.
    cropToJpeg(image, rect).then(
      (blob) => close(blob),
      (error: unknown) => close(error instanceof Error ? error : new Error(String(error))),
    );
  };

  const pct = (value: number) => `${value * 100}%`;
  return (
    <div className="crop-view" data-testid="crop-view" style={{ background: AppColors.background }}>
      <div className="crop-status" style={{ background: STATUS_BAR }} />
      <div className="crop-toolbar" style={{ background: AppColors.background, height: h(56) }}>
        <button
          type="button"
          className="crop-text-button"
          data-testid="crop-cancel"
          style={{ fontSize: sp(16), padding: `0 ${w(16)}px` }}
          onClick={() => close()}
        >
          {texts.cancel}
        </button>
        <span className="crop-title" style={{ fontSize: sp(18) }}>
          {texts.title}
        </span>
        <button
          type="button"
          className="crop-text-button"
          data-testid="crop-done"
          disabled={!image || busy}
          style={{ fontSize: sp(16), padding: `0 ${w(16)}px`, color: ACTIVE }}
          onClick={onDone}
        >
          {texts.done}
        </button>
      </div>
      <div className="crop-stage">
        {url && (
          <div className="crop-picture" style={{ width: size.width || undefined }}>
            <img
              src={url}
              alt=""
              draggable={false}
              onLoad={(event) => {
                const element = event.currentTarget;
                setImage(element);
                // Measured on load, because the element has no final layout size before that.
                setSize({ width: element.clientWidth, height: element.clientHeight });
              }}
            />
            {image && (
              <div
                className="crop-frame"
                data-testid="crop-frame"
                style={{
                  left: pct(rect.x),
                  top: pct(rect.y),
                  width: pct(rect.width),
                  height: pct(rect.height),
                  borderColor: ACTIVE,
                  boxShadow: `0 0 0 9999px ${DIMMED}`,
                }}
                {...handlers('move')}
              >
                {CORNERS.map((corner) => (
                  <span
                    key={corner}
                    className={`crop-corner crop-corner-${corner}`}
                    data-testid={`crop-corner-${corner}`}
                    style={{ borderColor: ACTIVE }}
                    {...handlers(corner)}
                  />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the crop view; the cropped picture, nothing when cancelled. Rejects when it failed. */
export async function openCropView(file: File, texts: CropTexts): Promise<Blob | undefined> {
  const result = await navigation.showDialog<Blob | Error>(
    'CropView',
    () => <CropView file={file} texts={texts} />,
    { barrierDismissible: false, label: texts.title, barrierColor: AppColors.background },
  );
  // Cancelling closes without a result, so undefined passes through here and only a failed crop
  // throws.
  if (result instanceof Error) throw result;
  return result;
}
