/** A tab label's text style: design-pixel font size and weight. */
export interface TabLabelStyle {
  fontSize: number;
  fontWeight?: number;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(c: string): Rgba | null {
  const s = c.trim().toLowerCase();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = [...h].map((x) => x + x).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(s);
  if (fn) {
    const p = fn[1]
      .split(/[,\s/]+/)
      .filter(Boolean)
      .map(Number);
    if (p.length >= 3 && p.slice(0, 3).every(Number.isFinite)) {
      return { r: p[0], g: p[1], b: p[2], a: p.length > 3 && Number.isFinite(p[3]) ? p[3] : 1 };
    }
  }
  return null;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The colour t of the way from a to b (CSS hex or rgb()); a colour that cannot be read switches at the half. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const r = Math.round(lerp(x.r, y.r, t));
  const g = Math.round(lerp(x.g, y.g, t));
  const bl = Math.round(lerp(x.b, y.b, t));
  const al = Math.round(lerp(x.a, y.a, t) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${bl}, ${al})`;
}

/** Weights move in steps of 100, as fonts offer them. */
export function lerpFontWeight(a: number, b: number, t: number): number {
  return Math.round(lerp(a, b, Math.min(1, Math.max(0, t))) / 100) * 100;
}

export { lerp };
