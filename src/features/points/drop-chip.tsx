import { useAppTexts } from '../../app/state/texts';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';

const CHIP_HEIGHT_PX = 20;
const CHIP_RIGHT_SPACE_PX = 8;
const DROP_ICON_PX = 14;
/** The white drop the chip shows. */
export const DROP_CHIP_PICTURE = 'images_white/water.png';
/** The chip's own colour: the drops' blue, a shade deeper in the dark theme so the white text keeps its contrast. */
const CHIP_LIGHT = '#3fb3e6';
const CHIP_DARK = '#2a86b0';

/** The signed text of a change of drops: "+" and the amount from zero up, "-" and its magnitude below zero. */
export function dropChipText(amount: number, plus: string, minus: string): string {
  return amount < 0 ? `${minus}${Math.abs(amount)}` : `${plus}${amount}`;
}

/** A signed number of water drops with the white drop: task rows and the notification rows that carry points. */
export function DropChip({ amount, testId }: { amount: number; testId?: string }) {
  const texts = useAppTexts();
  const { dark } = useViewTheme();
  return (
    <span
      data-testid={testId ?? 'points.dropChip'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        height: CHIP_HEIGHT_PX,
        padding: '0 6px',
        marginRight: CHIP_RIGHT_SPACE_PX,
        borderRadius: CHIP_HEIGHT_PX / 2,
        background: dark ? CHIP_DARK : CHIP_LIGHT,
        color: '#ffffff',
        fontSize: 12,
        fontWeight: 600,
        lineHeight: `${CHIP_HEIGHT_PX}px`,
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      {dropChipText(amount, texts.plusSign, texts.minusSign)}
      <AssetImage name={DROP_CHIP_PICTURE} width={DROP_ICON_PX} />
    </span>
  );
}

/** The chip for an amount, for callers that build it as a value (the daily goal panel's task rows). */
export function buildDropChip(amount: number) {
  return <DropChip amount={amount} />;
}
