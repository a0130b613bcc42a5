/**
 * The demo pictures of the news feed, drawn here as SVG: a gradient with a
 * label, at the pixel size the media items record. Nothing comes from
 * elsewhere; the server answers each one from this table.
 */
export interface DemoPicture {
  /**
   * The lookup key and also the file name in the picture's address. Keep it unique, as demoPicture
   * returns the first match.
   */
  name: string;
  width: number;
  height: number;
  /**
   * Colour at the top left corner; the gradient runs diagonally to the other colour at the bottom
   * right.
   */
  from: string;
  to: string;
  label: string;
  /** A small drawing over the gradient. */
  motif?: 'cake' | 'sun' | 'building' | 'play';
}

const DEMO_PICTURES: readonly DemoPicture[] = [
  {
    name: 'team_lake',
    width: 1080,
    height: 1440,
    from: '#43cea2',
    to: '#185a9d',
    label: '团建 · 湖边',
    motif: 'sun',
  },
  {
    name: 'team_bbq',
    width: 1920,
    height: 1080,
    from: '#f7971e',
    to: '#ffd200',
    label: '团建 · 烧烤',
    motif: 'sun',
  },
  { name: 'team_group', width: 1080, height: 1080, from: '#ee9ca7', to: '#ffdde1', label: '团建 · 合影' },
  { name: 'team_long', width: 600, height: 1500, from: '#654ea3', to: '#eaafc8', label: '团建 · 长图' },
  // Four times as tall as wide: the viewers open it zoomed to the width, at its top.
  { name: 'tall_scroll', width: 1000, height: 4000, from: '#1d2b64', to: '#f8cdda', label: '长卷 · 一日' },
  { name: 'team_pano', width: 1500, height: 600, from: '#11998e', to: '#38ef7d', label: '团建 · 全景' },
  {
    name: 'video_cover',
    width: 640,
    height: 360,
    from: '#00c6c4',
    to: '#8e54e9',
    label: '年会彩排',
    motif: 'play',
  },
  {
    name: 'annual_meeting',
    width: 800,
    height: 592,
    from: '#2d7cf6',
    to: '#00c6c4',
    label: '年度大会',
    motif: 'building',
  },
  {
    name: 'new_office',
    width: 1280,
    height: 720,
    from: '#536976',
    to: '#bbd2c5',
    label: '新办公区启用',
    motif: 'building',
  },
  { name: 'recruit_1', width: 600, height: 384, from: '#fc5c7d', to: '#6a82fb', label: '内部招聘 · 前端' },
  { name: 'recruit_2', width: 600, height: 384, from: '#f953c6', to: '#b91d73', label: '内部招聘 · 测试' },
  { name: 'recruit_3', width: 600, height: 384, from: '#4568dc', to: '#b06ab3', label: '内部招聘 · 运营' },
  { name: 'safety_day', width: 1280, height: 720, from: '#e65c00', to: '#f9d423', label: '安全生产月' },
  { name: 'link_cover', width: 400, height: 400, from: '#3a7bd5', to: '#3a6073', label: '行业资讯' },
  {
    name: 'birthday',
    width: 1080,
    height: 1080,
    from: '#ff9a9e',
    to: '#fecfef',
    label: '生日快乐',
    motif: 'cake',
  },
];

/** Head photos of the demo staff: their first character on a colour of their own. */
const HEAD_COLOURS = ['#00c6c4', '#2d7cf6', '#f7971e', '#8e54e9', '#43cea2', '#fc5c7d', '#536976'];

/**
 * Writes numeric references, so & becomes &#38;. One pass handles all five characters, which keeps
 * the & of a new reference from being escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Font names take single quotes because the list is placed inside a double-quoted attribute.
 */
const FONT = "'Noto Sans CJK SC','Noto Serif CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Returns a fragment that must come after the background rectangle, since SVG paints later shapes
 * on top. Measures scale with r, a sixth of the shorter side: 180 for the 1080 by 1440 lake
 * picture.
 */
function motif(p: DemoPicture): string {
  const cx = p.width / 2;
  const cy = p.height / 2;
  const r = Math.min(p.width, p.height) / 6;
  switch (p.motif) {
    case 'sun':
      return `<circle cx="${p.width * 0.78}" cy="${p.height * 0.2}" r="${r * 0.7}" fill="#fff" fill-opacity="0.55"/>`;
    case 'play':
      // For the 640 by 360 cover r is 60, so the triangle runs from x 299 to 353 around the centre
      // at 320. It reaches further right than left, which makes the arrow look centred in its
      // disc.
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#000" fill-opacity="0.25"/><path d="M${cx - r * 0.35} ${cy - r * 0.5}L${cx + r * 0.55} ${cy}L${cx - r * 0.35} ${cy + r * 0.5}Z" fill="#fff"/>`;
    case 'building':
      // Both blocks end at cy + r, so the two buildings stand on one ground line despite their
      // different heights.
      return `<rect x="${cx - r}" y="${cy - r * 0.6}" width="${r * 0.8}" height="${r * 1.6}" fill="#fff" fill-opacity="0.5"/><rect x="${cx + r * 0.1}" y="${cy - r * 0.2}" width="${r * 0.9}" height="${r * 1.2}" fill="#fff" fill-opacity="0.35"/>`;
    case 'cake':
      // Stacked from the bottom: the base, a narrower layer resting on it at cy, a candle on that,
      // and a flame whose lower edge touches the candle's top at cy - 0.9r.
      return `<rect x="${cx - r}" y="${cy}" width="${r * 2}" height="${r}" rx="${r * 0.15}" fill="#fff"/><rect x="${cx - r * 0.75}" y="${cy - r * 0.5}" width="${r * 1.5}" height="${r * 0.5}" rx="${r * 0.1}" fill="#ffe0ec"/><rect x="${cx - r * 0.04}" y="${cy - r * 0.9}" width="${r * 0.08}" height="${r * 0.4}" fill="#ff6f91"/><circle cx="${cx}" cy="${cy - r * 0.98}" r="${r * 0.08}" fill="#ffd200"/>`;
    default:
      // An empty string, because undefined would be printed as a word inside the SVG.
      return '';
  }
}

export function demoPictureSvg(p: DemoPicture): string {
  // Label size from the shorter side, so wide and tall pictures both stay legible: 1080 gives 120,
  // and 384 gives 43.
  const size = Math.round(Math.min(p.width, p.height) / 9);
  // The gradient id is the same in every picture, which works while each SVG is a document of its
  // own; several placed inline in one page would clash.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${motif(p)}` +
    `<text x="50%" y="${p.height - size * 1.2}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#fff" fill-opacity="0.92">${escapeXml(p.label)}</text>` +
    `<text x="${size * 0.4}" y="${size * 0.8}" font-family="sans-serif" font-size="${Math.round(size * 0.4)}" fill="#fff" fill-opacity="0.7">${p.width}×${p.height}</text>` +
    `</svg>`
  );
}

export function headPhotoSvg(name: string, index: number): string {
  // Colours repeat after seven, so index 8 takes the second. Math.abs is needed because a negative
  // remainder would find no colour.
  const colour = HEAD_COLOURS[Math.abs(index) % HEAD_COLOURS.length];
  // Spreading splits by code point, so a rare character stored as a surrogate pair stays whole; an
  // empty name shows a question mark.
  const first = escapeXml([...name][0] ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/>` +
    `<text x="100" y="128" text-anchor="middle" font-family="${FONT}" font-size="88" fill="#fff">${first}</text></svg>`
  );
}

/**
 * Gives undefined for an unknown name and leaves the caller to decide; picture() in the news seed
 * throws.
 */
export function demoPicture(name: string): DemoPicture | undefined {
  return DEMO_PICTURES.find((p) => p.name === name);
}
