/*
 * Supplies the common frame of the gallery: a titled block, a wrapping row and a small button.
 * Block and button take their colours from the view theme, so they must be rendered under its
 * provider.
 */
import type { ReactNode } from 'react';
import { useViewTheme } from '../../views/theme/view-theme';

/**
 * The id becomes the test id with a "gallery." prefix, so "text" is found as "gallery.text"; ids
 * should therefore differ between sections.
 */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const { colours } = useViewTheme();
  return (
    <section data-testid={`gallery.${id}`} style={{ padding: '12px 16px', borderBottom: `1px solid ${colours.divider}` }}>
      <h2 style={{ fontSize: 13, fontWeight: 500, color: colours.textSecondary, margin: '0 0 8px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * Without a testId the attribute is left out of the element altogether.
 */
export function GalleryButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  const { colours } = useViewTheme();
  return (
    <button
      data-testid={testId}
      onClick={onTap}
      style={{ border: `1px solid ${colours.accent}`, background: 'transparent', color: colours.accent, borderRadius: 6, padding: '4px 8px', fontSize: 12 }}
    >
      {label}
    </button>
  );
}
