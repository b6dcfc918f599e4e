/*
 * Draws the tab bar of the media screens and reports taps by index; it keeps no selection of its
 * own, so the parent must pass the new `selected` back for the bar to change. The index ties
 * together label, icon file and test id.
 */
import { useAppTexts } from '../../../app/state/texts';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';

/** The three tabs of the media screens: library photos, library videos, the camera. */
export const CAMERA_TABS = ['/photo.png', '/video.png', '/camera.png'] as const;
const TAB_BAR_HEIGHT = 44;
const UNDERLINE_PX = 2;

/** "images" + "_select" for the current tab + the tab's file. */
export function tabIcon(index: number, selected: number): string {
  // With tab 1 selected, tab 1 gives "images_select/video.png" and tab 0 gives "images/photo.png".
  // The slash comes from the entries of CAMERA_TABS.
  return `images${index === selected ? '_select' : ''}${CAMERA_TABS[index]}`;
}

/**
 * When disabled, the bar lets no pointer events through to its tabs but looks the same.
 */
export function CameraTabBar({ selected, onTap, colours, disabled = false }: {
  selected: number;
  onTap: (index: number) => void;
  colours: { text: string; selected: string; underline: string; background: string };
  disabled?: boolean;
}) {
  const texts = useAppTexts();
  // Must stay in the order of CAMERA_TABS, or a label would stand beside another tab's icon.
  const labels = [texts.libraryPhotoTab, texts.libraryVideoTab, texts.cameraTab];
  return (
    <div data-testid="camera.tabs" style={{ flex: 'none', height: TAB_BAR_HEIGHT, display: 'flex', background: colours.background, pointerEvents: disabled ? 'none' : undefined }}>
      {labels.map((label, index) => {
        // Tabs that are not selected keep a transparent underline of the same width, so their
        // content does not shift when the selection moves.
        const on = index === selected;
        return (
          <Pressable key={index} testId={`camera.tab.${index}`} onTap={() => onTap(index)} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 14, color: on ? colours.selected : colours.text, borderBottom: `${UNDERLINE_PX}px solid ${on ? colours.underline : 'transparent'}`, boxSizing: 'border-box' }}>
            <AssetImage name={tabIcon(index, selected)} width={22} tint={on ? colours.selected : colours.text} testId={`camera.tab.${index}.icon`} />
            <span data-selected={on}>{label}</span>
          </Pressable>
        );
      })}
    </div>
  );
}
