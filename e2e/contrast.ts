import * as paletteModule from '../app/ui/theme/palette';

// Contrast sums of WCAG 2 (relative luminance, ratio) over the app's palette, and the palette
// pairs known to fall short. The palette stays as it is; the audit accepts exactly these pairs,
// checked by their actual colours, so any other pair that falls short still fails.

export type PaletteName = keyof typeof paletteModule;

/** The palette's constants by name. */
const palette: Record<PaletteName, string> = { ...paletteModule };

type Rgb = [number, number, number];

/** "#FFF", "#fe8a12" → [255, 255, 255], [254, 138, 18]. */
export function parseHex(colour: string): Rgb {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a hex colour: ${colour}`);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

export const toHex = (rgb: Rgb) =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/** The normal form axe reports colours in: "#ffffff". */
export const normalHex = (colour: string) => toHex(parseHex(colour));

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(parseHex(a)), luminance(parseHex(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs
      ? (gs - bs) / d + (gs < bs ? 6 : 0)
      : max === gs
        ? (bs - rs) / d + 2
        : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => c * 255) as Rgb;
}

/**
 * The colour nearest to `colour` that reaches `needed` against `other`: same hue and saturation,
 * the lightness moved away from the other colour in steps of 0.1 % until the ratio holds. Null
 * when no lightness in that direction is enough.
 */
export function nearestPassing(colour: string, other: string, needed: number): string | null {
  const [h, s, l] = toHsl(parseHex(colour));
  const darker = luminance(parseHex(colour)) <= luminance(parseHex(other));
  for (let step = 0; step <= 1000; step += 1) {
    const lightness = darker ? l - step / 1000 : l + step / 1000;
    if (lightness < 0 || lightness > 1) break;
    const candidate = toHex(fromHsl([h, s, lightness]));
    if (contrastRatio(candidate, other) >= needed) return candidate;
  }
  return null;
}

export type PalettePair = {
  text: PaletteName;
  background: PaletteName;
  /** Where the pair is drawn. */
  where: string;
  /** Drawn only as large text (24 px, or 18.7 px bold), where 3:1 is enough. */
  large?: boolean;
};

/** Palette pairs on screen below their contrast threshold, documented in the README. */
export const PALETTE_SHORTFALLS: readonly PalettePair[] = [
  { text: 'WHITE', background: 'BLUE', where: 'navigation bar titles, the login form' },
  {
    text: 'WHITE',
    background: 'ORANGE',
    where: 'welcome "LOG IN", home, survey overview and details buttons',
  },
  { text: 'WHITE', background: 'ORANGE_LIGHT_HTD', where: 'a home dashboard button' },
  { text: 'BLUE_LIGHTER', background: 'BLUE_DARK', where: 'login form field hints and texts' },
  { text: 'BLUE', background: 'WHITE', where: 'survey details title (monthly study)' },
  { text: 'GREEN', background: 'GRAY_LIGHTER', where: 'period counts on the survey details' },
  { text: 'GRAY_DARK', background: 'WHITE', where: 'More screen and account screen texts' },
];

export type Shortfall = PalettePair & {
  textColour: string;
  backgroundColour: string;
  ratio: number;
  needed: number;
  /** The constant to change and the nearest colour of it that passes. */
  proposal: { constant: PaletteName; colour: string; ratio: number } | null;
};

/** A pair with its measured ratio and the smallest lightness change of one of its colours. */
export function describeShortfall(pair: PalettePair): Shortfall {
  const textColour = normalHex(palette[pair.text]);
  const backgroundColour = normalHex(palette[pair.background]);
  const needed = pair.large ? 3 : 4.5;
  const candidates = [
    { constant: pair.text, colour: nearestPassing(textColour, backgroundColour, needed) },
    {
      constant: pair.background,
      colour: nearestPassing(backgroundColour, textColour, needed),
    },
  ]
    .filter((c): c is { constant: PaletteName; colour: string } => c.colour !== null)
    .map((c) => {
      const original = toHsl(parseHex(normalHex(palette[c.constant])));
      const moved = Math.abs(toHsl(parseHex(c.colour))[2] - original[2]);
      const ratio =
        c.constant === pair.text
          ? contrastRatio(c.colour, backgroundColour)
          : contrastRatio(textColour, c.colour);
      return { ...c, ratio, moved };
    })
    .sort((a, b) => a.moved - b.moved);
  const best = candidates[0];
  return {
    ...pair,
    textColour,
    backgroundColour,
    ratio: contrastRatio(textColour, backgroundColour),
    needed,
    proposal: best ? { constant: best.constant, colour: best.colour, ratio: best.ratio } : null,
  };
}

/** Whether axe's colours (as it reports them) are one of the documented palette pairs. */
export function isDocumentedShortfall(foreground: string, background: string): boolean {
  return PALETTE_SHORTFALLS.some(
    (pair) =>
      normalHex(palette[pair.text]) === normalHex(foreground) &&
      normalHex(palette[pair.background]) === normalHex(background),
  );
}
