/*
 * Builds the outlined, link and social buttons as plain functions that return a Pressable,
 * gathered in one object for callers to use as FrontButtons.linkButton and the like. They keep no
 * state: colours, label and tap handler all come from the caller. The social button alone depends
 * on the screen, since its leading space is worked out from the screen width.
 */
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { ScreenMetrics } from '../../../views/layout/screen-metrics';

/** How faint a button is drawn while a finger rests on it. */
export const OUTLINED_PRESSED_OPACITY = 0.7;
export const SOCIAL_PRESSED_OPACITY = 0.5;
/**
 * Also the height of the link button, which shares the outlined button's pressed opacity too.
 */
export const OUTLINED_HEIGHT = 44;
export const SOCIAL_HEIGHT = 40;
const SOCIAL_ICON_SIZE = 30;
/**
 * A fixed width keeps the icons of stacked social buttons in one column, however long each label
 * is.
 */
const SOCIAL_LABEL_WIDTH = 159;
/** The welcome page's side margins (30 each) and the icon's width, which the label block is centred against. */
const SOCIAL_FIXED_WIDTH = 60 + SOCIAL_ICON_SIZE;

/** The leading space that centres icon, gap and a 159-wide label on the welcome page; never negative. */
export function socialLeadingSpace(screenWidth: number, gap: number): number {
  // With a width of 375 and a gap of 10, 375 - 90 - 10 - 159 leaves 116, so 58 goes in front. A
  // width of 250 would give -9, which becomes 0.
  return Math.max(0, (screenWidth - SOCIAL_FIXED_WIDTH - gap - SOCIAL_LABEL_WIDTH) / 2);
}

export interface OutlinedButtonProps {
  label: string;
  labelColour: string;
  onTap: () => void;
  /** White when absent. */
  backgroundColour?: string;
  /** The label colour when absent. */
  borderColour?: string;
  testId?: string;
}

/**
 * Without a border colour the label colour is used, so one colour is enough for a matching
 * outline.
 */
function outlinedButton({ label, labelColour, onTap, backgroundColour, borderColour, testId }: OutlinedButtonProps) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      pressedOpacity={OUTLINED_PRESSED_OPACITY}
      style={{
        height: OUTLINED_HEIGHT,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: backgroundColour ?? '#ffffff',
        border: `1px solid ${borderColour ?? labelColour}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: labelColour,
        fontSize: 18,
      }}
    >
      {label}
    </Pressable>
  );
}

export interface LinkButtonProps {
  label: string;
  labelColour: string;
  onTap: () => void;
  textSize: number;
  testId?: string;
}

/**
 * Has no fill or border, only underlined text, but keeps the outlined button's full height as its
 * tap area.
 */
function linkButton({ label, labelColour, onTap, textSize, testId }: LinkButtonProps) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      pressedOpacity={OUTLINED_PRESSED_OPACITY}
      style={{ height: OUTLINED_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', color: labelColour, fontSize: textSize, textDecoration: 'underline' }}
    >
      {label}
    </Pressable>
  );
}

export interface SocialButtonProps {
  icon: string;
  label: string;
  labelColour: string;
  backgroundColour: string;
  gap: number;
  onTap: () => void;
  testId?: string;
}

/**
 * Icon, gap and label are laid out from the left after a computed spacer. The spacers and label do
 * not shrink, so on a narrow screen the row is cut off at the button's edge.
 */
function socialButton({ icon, label, labelColour, backgroundColour, gap, onTap, testId }: SocialButtonProps) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      pressedOpacity={SOCIAL_PRESSED_OPACITY}
      style={{
        height: SOCIAL_HEIGHT,
        borderRadius: 2,
        background: backgroundColour,
        boxShadow: '0 1px 1px rgba(0, 0, 0, 0.24), 0 0 1px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ width: socialLeadingSpace(ScreenMetrics.width(), gap), flex: 'none' }} />
      <AssetImage name={icon} width={SOCIAL_ICON_SIZE} fit="cover" />
      <span style={{ width: gap, flex: 'none' }} />
      <span style={{ width: SOCIAL_LABEL_WIDTH, flex: 'none', height: SOCIAL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', background: backgroundColour, color: labelColour, fontSize: 14, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </Pressable>
  );
}

/** The three pressable buttons the front steps draw themselves. */
export const FrontButtons = { outlinedButton, linkButton, socialButton };
