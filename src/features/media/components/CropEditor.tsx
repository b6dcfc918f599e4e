import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropRect } from '../edit-geometry';

/** How far a photo may be zoomed under the frame. */
export const CROP_MAX_ZOOM = 100;

/** What a page (and a browser test, through the element's `cropEditor`) reads of and sets on the editor. */
export interface CropEditorHandle {
  /** The frame's rectangle in the shown photo's pixels (the turned photo's, when turned); none before the photo has loaded. */
  rect(): CropRect | undefined;
  /** Puts the frame on that rectangle, as a member's pan and zoom would. */
  setRect(rect: CropRect): void;
}

/**
 * The pan and zoom that put a square frame as large as the editor on that
 * rectangle of a photo drawn to cover it (`rotation` in quarter turns: the
 * turned photo's sides count).
 */
export function placementOf(rect: CropRect, photo: { width: number; height: number }, side: number, rotation = 0) {
  const turned = Math.abs(Math.trunc(rotation / 90)) % 2 === 1;
  const w = turned ? photo.height : photo.width;
  const h = turned ? photo.width : photo.height;
  const cover = side / Math.min(w, h);
  const zoom = Math.min(CROP_MAX_ZOOM, Math.max(1, Math.min(w, h) / Math.max(1, rect.right - rect.left)));
  const scale = cover * zoom;
  return {
    zoom,
    crop: { x: (w / 2 - (rect.left + rect.right) / 2) * scale, y: (h / 2 - (rect.top + rect.bottom) / 2) * scale },
  };
}

const rectOf = (area: Area): CropRect => ({ left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height });

/**
 * Encoded bytes under a square frame as large as the editor: the photo
 * covers the frame at first, and the member pans and zooms beneath it up to
 * a hundred times. Its rectangle is in the photo's own pixels.
 */
export function CropEditor({ bytes, side, rotation = 0, initialRect, onHandle, testId }: {
  bytes: Uint8Array;
  /** The editor's square side, px. */
  side: number;
  /** Degrees clockwise, in quarter turns. */
  rotation?: number;
  /** Where the frame starts: a crop the member made earlier. */
  initialRect?: CropRect;
  onHandle?: (handle: CropEditorHandle | undefined) => void;
  testId?: string;
}) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<CropRect | undefined>(undefined);
  const natural = useRef<{ width: number; height: number } | undefined>(undefined);
  // Where the frame goes once the photo's size is known: the start's crop, a new look's, or a test's.
  const pending = useRef<CropRect | undefined>(initialRect);
  const rotationNow = useRef(rotation);
  rotationNow.current = rotation;

  const place = useCallback((rect: CropRect) => {
    if (!natural.current) {
      pending.current = rect;
      return;
    }
    const placed = placementOf(rect, natural.current, side, rotationNow.current);
    setZoom(placed.zoom);
    setCrop(placed.crop);
  }, [side]);
  const element = useRef<HTMLDivElement | null>(null);
  const [rectText, setRectText] = useState('');

  const track = useCallback((_share: Area, pixels: Area) => {
    area.current = rectOf(pixels);
    setRectText([area.current.left, area.current.top, area.current.right, area.current.bottom].map((v) => Math.round(v)).join(','));
  }, []);

  const handle = useMemo<CropEditorHandle>(() => ({
    rect: () => area.current,
    setRect: place,
  }), [place]);

  // A new look of the same photo keeps the frame where the member left it.
  useEffect(() => {
    if (area.current) pending.current = area.current;
    natural.current = undefined;
  }, [url]);

  useEffect(() => {
    onHandle?.(handle);
    if (element.current) (element.current as unknown as { cropEditor: CropEditorHandle }).cropEditor = handle;
    return () => onHandle?.(undefined);
  }, [handle, onHandle]);

  return (
    <div ref={element} data-testid={testId} data-rect={rectText} data-rotation={rotation} style={{ position: 'relative', width: side, height: side, overflow: 'hidden', background: '#000' }}>
      <Cropper
        image={url}
        crop={crop}
        zoom={zoom}
        rotation={rotation}
        aspect={1}
        maxZoom={CROP_MAX_ZOOM}
        objectFit="cover"
        cropSize={{ width: side, height: side }}
        onMediaLoaded={(media) => {
          natural.current = { width: media.naturalWidth, height: media.naturalHeight };
          const rect = pending.current;
          pending.current = undefined;
          if (rect) place(rect);
        }}
        showGrid={false}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        // Every change, a pan's frames included: a page may read the frame while the member still moves it.
        onCropAreaChange={track}
        onCropComplete={track}
        style={{ cropAreaStyle: { border: 'none', boxShadow: 'none', color: 'transparent' } }}
      />
    </div>
  );
}
