import type { CSSProperties } from 'react';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { BOTTOM_INSET_CSS } from '../../../views/layout/screen-metrics';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import type { FrontColours } from './front-colours';

export const BOX_HEIGHT = 46;
export const BOX_RADIUS = 8;
const CLEAR_SIZE = 24;

/** A borderless one-line field inside a front box. */
export function fieldStyle(colours: FrontColours): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height: '100%',
    boxSizing: 'border-box',
    padding: '0 16px',
    border: 0,
    outline: 'none',
    background: 'transparent',
    color: colours.text,
    fontSize: 16,
    fontFamily: 'inherit',
    caretColor: colours.accent,
  };
}

/** The bordered box of a field, in the error colour while the field shows an error. */
export function boxStyle(colours: FrontColours, error = false): CSSProperties {
  return {
    height: BOX_HEIGHT,
    boxSizing: 'border-box',
    borderRadius: BOX_RADIUS,
    border: `1px solid ${error ? colours.error : colours.border}`,
    background: colours.boxFill,
    display: 'flex',
    alignItems: 'center',
  };
}

/** The Next button's place: 30 above the bottom edge with 20 on each side. */
export const bottomButtonStyle: CSSProperties = {
  position: 'absolute',
  left: 20,
  right: 20,
  bottom: `calc(30px + ${BOTTOM_INSET_CSS})`,
};

/** The clear button while the field holds text; an empty space of its size otherwise. */
export function ClearButton({ shown, onTap, testId }: { shown: boolean; onTap: () => void; testId: string }) {
  if (!shown) return <span style={{ width: CLEAR_SIZE, height: CLEAR_SIZE, flex: 'none' }} />;
  return (
    <Pressable testId={testId} onTap={onTap} style={{ width: CLEAR_SIZE, height: CLEAR_SIZE, flex: 'none' }}>
      <AssetImage name="images/solid_cross.png" width={CLEAR_SIZE} tint="rgba(130, 130, 130, 0.8)" />
    </Pressable>
  );
}

/** A step's Next button at its place, in the accent colours; it is enabled by the field's text. */
export function NextButton({ controller, colours, label, fieldText, onPressed, testId }: {
  controller: ProgressButtonController;
  colours: FrontColours;
  label: string;
  fieldText: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div style={bottomButtonStyle}>
      <ProgressButton
        controller={controller}
        backgroundColour={colours.accent}
        foregroundColour={colours.onAccent}
        text={label}
        field={{ text: fieldText }}
        onPressed={onPressed}
        testId={testId}
      />
    </div>
  );
}
