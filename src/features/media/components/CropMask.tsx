/**
 * The two halves of the round mask, each a box of the square's width and
 * half its height with a half-disc cut out, together dimming everything
 * outside the inscribed circle. Drawn as even-odd paths over a w × w/2 box.
 */
export function cropMaskPath(half: 'top' | 'bottom', w: number): string {
  const h = w / 2;
  // Top half: the box without the upper half-disc (its straight edge at the box's bottom);
  // bottom half: the box without the lower half-disc (its straight edge at the top).
  return half === 'top'
    ? `M0 0 L0 ${h} A${h} ${h} 0 0 1 ${w} ${h} L${w} 0 Z`
    : `M0 0 L0 ${h} L${w} ${h} L${w} 0 A${h} ${h} 0 0 1 0 0 Z`;
}

export function CropMask({ side, opacity }: { side: number; opacity: number }) {
  const h = side / 2;
  return (
    <div data-testid="avatarEditor.mask" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {(['top', 'bottom'] as const).map((half) => (
        <svg key={half} width={side} height={h} viewBox={`0 0 ${side} ${h}`} style={{ position: 'absolute', left: 0, top: half === 'top' ? 0 : h, display: 'block' }}>
          <path d={cropMaskPath(half, side)} fill="#000" fillOpacity={opacity} />
        </svg>
      ))}
    </div>
  );
}
