/** What the gallery shows, read from its address: ?theme=dark&lang=zh&section=dialogs&open=confirm */
export interface GalleryParams {
  dark: boolean;
  zh: boolean;
  section: string;
  open?: string;
}

export function readGalleryParams(search: string): GalleryParams {
  const q = new URLSearchParams(search);
  return {
    dark: q.get('theme') === 'dark',
    zh: q.get('lang') === 'zh',
    section: q.get('section') ?? 'all',
    open: q.get('open') ?? undefined,
  };
}

/** The gallery lives at this path in a development build only. */
export const GALLERY_PATH = '/__gallery';
