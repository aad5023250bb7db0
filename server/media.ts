import { Resvg } from '@resvg/resvg-js';

// Demo pictures for the seed, drawn on request from SVG templates by a maintained renderer (resvg).
// "/media/<name>.png": the name's prefix picks the kind of picture and the rest (its slug) the
// text and colours, so each product, tier or banner looks like its own:
//   product-, category-, banner-, card-, campaign-, offer-, reward-, store-, slip-<slug>, logo, favicon.

const MERCHANT = 'quenmora';
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_SLUG = 60;
const MAX_CACHED = 256;

const PALETTES: readonly [string, string][] = [
  ['#C5392F', '#E8A33D'],
  ['#2F6FC5', '#3DA5E8'],
  ['#6BAF5F', '#2E7D5B'],
  ['#8E4FC5', '#C54F9A'],
  ['#E8A33D', '#C5632F'],
  ['#2E7D7D', '#5FAFAF'],
  ['#4D5566', '#8A93A6'],
];

// Tier cards by the tier's own colours; other tiers take a palette by their slug.
const TIER_COLOURS: Record<string, [string, string]> = {
  silver: ['#8A93A6', '#D5DAE3'],
  gold: ['#B8862B', '#F2D27A'],
  platinum: ['#3C4456', '#A8B2C5'],
  member: ['#333A4D', '#6B7896'],
};

function hash(text: string): number {
  let h = 2166136261;
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  return h >>> 0;
}

const paletteOf = (slug: string) => PALETTES[hash(slug) % PALETTES.length];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "free-coffee" → "Free Coffee". */
function titleOf(slug: string): string {
  return slug
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function svg(width: number, height: number, body: string, [from, to]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#bg)"/>${body}</svg>`;
}

function text(x: number, y: number, size: number, content: string, extra = ''): string {
  const fill = /\bfill=/.test(extra) ? '' : 'fill="#fff"';
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" ${fill} ${extra}>${escapeXml(content)}</text>`;
}

/** The merchant's emblem and name, as on its logo. */
function emblem(x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<circle cx="40" cy="40" r="38" fill="#fff" fill-opacity="0.95"/>
<path d="M40 14 L62 40 L40 66 L18 40 Z" fill="#C5392F"/>
<circle cx="40" cy="40" r="10" fill="#fff"/>
${text(92, 54, 40, MERCHANT, 'font-weight="bold" letter-spacing="2"')}</g>`;
}

/** Round shapes placed by the slug, so two pictures of one kind never look alike. */
function motif(slug: string, width: number, height: number): string {
  const h = hash(slug);
  return [0, 1, 2]
    .map((i) => {
      const cx = ((h >>> (i * 5)) % 100) / 100;
      const cy = ((h >>> (i * 7 + 3)) % 100) / 100;
      const r = 0.15 + ((h >>> (i * 3 + 1)) % 30) / 100;
      return `<circle cx="${(cx * width).toFixed(0)}" cy="${(cy * height).toFixed(0)}" r="${(r * Math.min(width, height)).toFixed(0)}" fill="#fff" fill-opacity="${0.08 + i * 0.04}"/>`;
    })
    .join('');
}

type Template = (slug: string) => string;

const squareTile =
  (label: string): Template =>
  (slug) =>
    svg(
      400,
      400,
      `${motif(slug, 400, 400)}<rect x="0" y="300" width="400" height="100" fill="#000" fill-opacity="0.35"/>
${text(24, 345, 30, titleOf(slug), 'font-weight="bold"')}${text(24, 380, 18, label, 'fill-opacity="0.85"')}`,
      paletteOf(slug),
    );

const wideBanner =
  (label: string): Template =>
  (slug) =>
    svg(
      800,
      400,
      `${motif(slug, 800, 400)}${emblem(40, 36, 0.7)}
${text(40, 250, 56, titleOf(slug), 'font-weight="bold"')}${text(42, 300, 26, label, 'fill-opacity="0.9"')}`,
      paletteOf(slug),
    );

const TEMPLATES: Record<string, Template> = {
  product: squareTile('Quenmora'),
  category: squareTile('Category'),
  reward: squareTile('Point reward'),
  store: squareTile('Quenmora store'),
  banner: wideBanner('Quenmora'),
  campaign: wideBanner('Stamp campaign'),
  offer: wideBanner('Member offer'),
  card: (slug) =>
    svg(
      600,
      360,
      `${motif(slug, 600, 360)}${emblem(36, 32, 0.8)}
<rect x="36" y="170" width="70" height="52" rx="8" fill="#F2D27A" fill-opacity="0.9"/>
<path d="M36 196 H106 M71 170 V222" stroke="#B8862B" stroke-width="2"/>
${text(36, 300, 44, titleOf(slug).toUpperCase(), 'font-weight="bold" letter-spacing="4"')}
${text(38, 334, 20, 'MEMBER CARD', 'fill-opacity="0.85" letter-spacing="3"')}`,
      TIER_COLOURS[slug] ?? paletteOf(slug),
    ),
  slip: (slug) =>
    svg(
      400,
      600,
      `<rect x="30" y="30" width="340" height="540" rx="12" fill="#fff"/>
${text(60, 90, 26, 'Payment slip', 'fill="#333" font-weight="bold"')}
${text(60, 130, 18, `Ref ${slug.toUpperCase()}`, 'fill="#555"')}
${[0, 1, 2, 3, 4].map((i) => `<rect x="60" y="${170 + i * 50}" width="${280 - (hash(slug + i) % 120)}" height="14" rx="7" fill="#D5DAE3"/>`).join('')}
${text(60, 500, 30, `${(hash(slug) % 90000) + 10000} MMK`, 'fill="#2E7D5B" font-weight="bold"')}`,
      paletteOf(slug),
    ),
};

// The names the seed has always used, each drawn as a picture of its kind.
const FIXED: Record<string, string> = {
  logo: svg(400, 120, emblem(20, 20, 1), ['#2F6FC5', '#3DA5E8']),
  favicon: svg(
    200,
    200,
    `<path d="M100 30 L160 100 L100 170 L40 100 Z" fill="#fff"/><circle cx="100" cy="100" r="26" fill="#C5392F"/>`,
    ['#C5392F', '#E8A33D'],
  ),
  banner: TEMPLATES.banner('welcome-to-quenmora'),
  product: TEMPLATES.product('house-blend'),
  card: TEMPLATES.card('member'),
  campaign2: TEMPLATES.banner('new-arrivals'),
  campaign3: TEMPLATES.banner('double-points-week'),
};

/** The SVG behind a picture name (without ".png"), or undefined for a name of no known kind. */
export function mediaSvg(name: string): string | undefined {
  if (Object.hasOwn(FIXED, name)) return FIXED[name];
  const dash = name.indexOf('-');
  if (dash < 0) return undefined;
  const kind = name.slice(0, dash);
  const slug = name.slice(dash + 1);
  if (!Object.hasOwn(TEMPLATES, kind) || slug.length > MAX_SLUG || !SLUG.test(slug)) return undefined;
  return TEMPLATES[kind](slug);
}

const rendered = new Map<string, Buffer>();

/**
 * The widths a picture may be asked for ("?w="), so a list draws a small copy and not the whole
 * picture; any other width gets the picture as drawn (no renders of arbitrary sizes).
 */
export const MEDIA_WIDTHS: readonly number[] = [100, 200, 400];

const svgWidth = (source: string) => Number(/width="(\d+)"/.exec(source)?.[1] ?? 0);

/** "/media/<name>.png" (at `width` when it is one of MEDIA_WIDTHS) → the picture, or undefined for an unknown name. */
export function mediaPicture(name: string, width?: number): Buffer | undefined {
  const base = name.replace(/\.png$/, '');
  const source = mediaSvg(base);
  if (!source) return undefined;
  const scaled =
    width !== undefined && MEDIA_WIDTHS.includes(width) && width < svgWidth(source) ? width : undefined;
  const key = scaled === undefined ? base : `${base}@${scaled}`;
  const cached = rendered.get(key);
  if (cached) return cached;
  const png = new Resvg(source, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    ...(scaled === undefined ? {} : { fitTo: { mode: 'width' as const, value: scaled } }),
  })
    .render()
    .asPng();
  if (rendered.size >= MAX_CACHED) rendered.delete(rendered.keys().next().value as string);
  rendered.set(key, png);
  return png;
}
