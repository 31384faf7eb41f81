// Reads which characters a TrueType font maps to a glyph, from its character map (formats 4
// and 12), so a test can tell that a cut font still draws what the app names.

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

function format4Glyph(font: Buffer, table: number, codePoint: number): number {
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    if (codePoint < start || codePoint > end) continue;
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    const at = rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2;
    const glyph = font.readUInt16BE(at);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

function format12Glyph(font: Buffer, table: number, codePoint: number): number {
  const groups = font.readUInt32BE(table + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = table + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    if (codePoint >= start && codePoint <= end) {
      return font.readUInt32BE(group + 8) + (codePoint - start);
    }
  }
  return 0;
}

/** Whether the font maps the character to a glyph other than the missing-glyph box. */
export function fontDraws(font: Buffer, codePoint: number): boolean {
  const cmap = tableOffset(font, 'cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    const glyph =
      format === 4 && codePoint <= 0xffff
        ? format4Glyph(font, table, codePoint)
        : format === 12
          ? format12Glyph(font, table, codePoint)
          : 0;
    if (glyph !== 0) return true;
  }
  return false;
}
