import barlowBold from '@fontsource/barlow/files/barlow-latin-700-normal.woff2';

const DIN_BOLD = 'DIN-Bold';
let added = false;

/**
 * The net pay's face. DIN is not ours to ship: Barlow (SIL Open Font License),
 * an open face of the same family of road-sign grotesques, stands in under the
 * name the slip asks for, with the system's font behind it.
 */
export function loadDinBold(): void {
  if (added || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  added = true;
  const face = new FontFace(DIN_BOLD, `url(${barlowBold}) format('woff2')`, {
    weight: '700',
    display: 'swap',
  });
  document.fonts.add(face);
  face.load().catch(() => undefined);
}
