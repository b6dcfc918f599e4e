import { useEffect, useMemo, useRef, useState } from 'react';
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

const rectOf = (area: Area): CropRect => ({ left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height });
const areaOf = (rect: CropRect): Area => ({ x: rect.left, y: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top });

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
  const [start, setStart] = useState<{ rect?: CropRect; generation: number }>({ rect: initialRect, generation: 0 });
  const area = useRef<CropRect | undefined>(undefined);
  const element = useRef<HTMLDivElement | null>(null);
  const [rectText, setRectText] = useState('');

  const handle = useMemo<CropEditorHandle>(() => ({
    rect: () => area.current,
    setRect: (rect) => {
      area.current = rect;
      setStart((s) => ({ rect, generation: s.generation + 1 }));
    },
  }), []);

  useEffect(() => {
    onHandle?.(handle);
    if (element.current) (element.current as unknown as { cropEditor: CropEditorHandle }).cropEditor = handle;
    return () => onHandle?.(undefined);
  }, [handle, onHandle]);

  return (
    <div ref={element} data-testid={testId} data-rect={rectText} data-rotation={rotation} style={{ position: 'relative', width: side, height: side, overflow: 'hidden', background: '#000' }}>
      <Cropper
        key={`${url}-${start.generation}-${side}`}
        image={url}
        crop={crop}
        zoom={zoom}
        rotation={rotation}
        aspect={1}
        maxZoom={CROP_MAX_ZOOM}
        objectFit="cover"
        cropSize={{ width: side, height: side }}
        // Read when the photo loads: a new look of the same photo keeps the frame where the member left it.
        initialCroppedAreaPixels={area.current ?? start.rect ? areaOf((area.current ?? start.rect) as CropRect) : undefined}
        showGrid={false}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_share, pixels) => {
          area.current = rectOf(pixels);
          setRectText([area.current.left, area.current.top, area.current.right, area.current.bottom].map((v) => Math.round(v)).join(','));
        }}
        style={{ cropAreaStyle: { border: 'none', boxShadow: 'none', color: 'transparent' } }}
      />
    </div>
  );
}
