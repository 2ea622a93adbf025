// A small TrueType writer for the app's icon font: glyphs made of straight-edged contours
// (points in font units, y up), each mapped to one code point. It writes the tables a browser's
// font checker asks for: head, hhea, maxp, OS/2, hmtx, cmap (format 4), loca, glyf, name, post.

const EM = 1024
/**
 * ASCENT minus DESCENT equals EM (896 + 128 = 1024), so with the zero line gap written below a
 * line is exactly one em tall.
 */
const ASCENT = 896
const DESCENT = -128

/**
 * Sequential big-endian writer over a zero-filled buffer: each put writes at the shared cursor and
 * advances it, so calls must follow the table's field order. skip leaves zeros behind, and a write
 * past size throws.
 */
function table(size) {
  const b = Buffer.alloc(size)
  let at = 0
  const put = (fn, bytes) => (v) => {
    b[fn](v, at)
    at += bytes
  }
  return { b, u8: put('writeUInt8', 1), u16: put('writeUInt16BE', 2), i16: put('writeInt16BE', 2), u32: put('writeUInt32BE', 4), i32: put('writeInt32BE', 4), skip: (n) => (at += n), at: () => at }
}

/**
 * Sums big-endian 32-bit words modulo 2^32. A length that is no multiple of 4 is zero-padded in a
 * copy, so 5 bytes count as 8.
 */
function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function glyfEntry(contours) {
  if (!contours.length) return Buffer.alloc(0)
  const pts = contours.flat()
  const xs = pts.map((p) => Math.round(p[0]))
  const ys = pts.map((p) => Math.round(p[1]))
  // Ten header bytes, two per contour end, two for the instruction length, then one flag and two
  // 16-bit deltas per point: a triangle takes 10 + 2 + 2 + 3 + 12 = 29 bytes, padded to 32 on
  // return.
  const t = table(10 + contours.length * 2 + 2 + pts.length + pts.length * 4)
  t.i16(contours.length)
  t.i16(Math.min(...xs))
  t.i16(Math.min(...ys))
  t.i16(Math.max(...xs))
  t.i16(Math.max(...ys))
  // Contour ends are inclusive point indices, hence the start at -1: contours of 4 and 3 points
  // give 3 and 6.
  let end = -1
  for (const c of contours) t.u16((end += c.length))
  t.u16(0) // no instructions
  for (let i = 0; i < pts.length; i++) t.u8(1) // on-curve, two-byte coordinates
  // Coordinates are stored as differences from the previous point, carried across contour
  // boundaries. Rounding came first, so errors don't add up.
  let px = 0
  for (const x of xs) {
    t.i16(x - px)
    px = x
  }
  let py = 0
  for (const y of ys) {
    t.i16(y - py)
    py = y
  }
  const out = t.b.subarray(0, t.at())
  return Buffer.concat([out, Buffer.alloc((4 - (out.length % 4)) % 4)])
}

function nameTable(family) {
  const records = [
    [1, family],
    [2, 'Regular'],
    [3, `${family} Regular`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family.replace(/\s/g, '')],
  ]
  // Node encodes only little-endian UTF-16; swap16 turns it into the big-endian order the table
  // needs.
  const strings = records.map(([, s]) => Buffer.from(s, 'utf16le').swap16())
  const t = table(6 + records.length * 12)
  t.u16(0)
  t.u16(records.length)
  t.u16(6 + records.length * 12)
  let offset = 0
  records.forEach(([id], i) => {
    t.u16(3) // Windows
    t.u16(1) // Unicode BMP
    t.u16(0x409)
    t.u16(id)
    t.u16(strings[i].length)
    t.u16(offset)
    offset += strings[i].length
  })
  return Buffer.concat([t.b, ...strings])
}

/**
 * Codes must arrive ascending, in glyph order, since code i maps to glyph i + 1. Deltas wrap
 * modulo 65536: 0xE001 as first code gets 0x2000, and their sum 0x10001 wraps to glyph 1. The
 * closing segment wraps to glyph 0.
 */
function cmapTable(codes) {
  // one segment per code point, then the closing 0xFFFF segment
  const segs = [...codes.map((c, i) => ({ start: c, end: c, delta: (i + 1 - c) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }]
  const n = segs.length
  const len = 16 + n * 8
  const t = table(12 + len)
  t.u16(0)
  t.u16(1)
  t.u16(3)
  t.u16(1)
  t.u32(12)
  t.u16(4)
  t.u16(len)
  t.u16(0)
  t.u16(n * 2)
  // Binary-search hints: 5 segments give pow 4, so 8, 2 and 2 are written.
  const pow = 2 ** Math.floor(Math.log2(n))
  t.u16(pow * 2)
  t.u16(Math.log2(pow))
  t.u16(n * 2 - pow * 2)
  for (const s of segs) t.u16(s.end)
  t.u16(0)
  for (const s of segs) t.u16(s.start)
  for (const s of segs) t.u16(s.delta)
  for (let i = 0; i < n; i++) t.u16(0)
  return t.b
}

/** The font file of `glyphs` ([{ code, contours }]); glyph 0 is the empty .notdef. */
export function ttf(family, glyphs) {
  // This order fixes the glyph numbers shared by glyf, loca, hmtx and cmap; sorting a copy leaves
  // the caller's array alone.
  const sorted = [...glyphs].sort((a, b) => a.code - b.code)
  const entries = [Buffer.alloc(0), ...sorted.map((g) => glyfEntry(g.contours))]
  const glyf = Buffer.concat(entries)
  // One offset more than there are glyphs, because a glyph's length is the gap to the next offset;
  // .notdef has equal ones and so no outline.
  const loca = table((entries.length + 1) * 4)
  let off = 0
  loca.u32(0)
  for (const e of entries) loca.u32((off += e.length))
  const all = sorted.flatMap((g) => g.contours.flat())
  const xMin = Math.round(Math.min(...all.map((p) => p[0])))
  const yMin = Math.round(Math.min(...all.map((p) => p[1])))
  const xMax = Math.round(Math.max(...all.map((p) => p[0])))
  const yMax = Math.round(Math.max(...all.map((p) => p[1])))
  const maxPoints = Math.max(...sorted.map((g) => g.contours.flat().length))
  const maxContours = Math.max(...sorted.map((g) => g.contours.length))
  const n = entries.length

  const head = table(54)
  head.u32(0x00010000)
  head.u32(0x00010000)
  head.u32(0) // checkSumAdjustment, set below
  head.u32(0x5f0f3cf5)
  head.u16(0x000b)
  head.u16(EM)
  head.skip(16) // created, modified
  head.i16(xMin)
  head.i16(yMin)
  head.i16(xMax)
  head.i16(yMax)
  head.u16(0)
  head.u16(8)
  head.i16(2)
  head.i16(1) // long loca offsets
  head.i16(0)

  const hhea = table(36)
  hhea.u32(0x00010000)
  hhea.i16(ASCENT)
  hhea.i16(DESCENT)
  hhea.i16(0)
  hhea.u16(EM)
  hhea.i16(0)
  hhea.i16(0)
  hhea.i16(xMax)
  hhea.i16(1)
  hhea.i16(0)
  hhea.skip(10)
  hhea.i16(0)
  hhea.u16(n)

  const maxp = table(32)
  maxp.u32(0x00010000)
  maxp.u16(n)
  maxp.u16(maxPoints)
  maxp.u16(maxContours)
  maxp.u16(0)
  maxp.u16(0)
  maxp.u16(2)
  maxp.skip(16)

  const hmtx = table(n * 4)
  hmtx.u16(EM)
  hmtx.i16(0)
  // Each glyph needs at least one point: the minimum of none is Infinity, which the 16-bit write
  // rejects.
  for (const g of sorted) {
    hmtx.u16(EM)
    hmtx.i16(Math.round(Math.min(...g.contours.flat().map((p) => p[0]))))
  }

  const os2 = table(96)
  os2.u16(4)
  os2.i16(EM) // average width
  os2.u16(400)
  os2.u16(5)
  os2.u16(0) // installable
  for (const v of [650, 700, 0, 140, 650, 700, 0, 480, 50, 250]) os2.i16(v)
  os2.i16(0)
  os2.skip(10) // panose
  os2.skip(16) // unicode ranges
  os2.u32(0x4b565231) // vendor "KVR1"
  os2.u16(0x40)
  os2.u16(sorted[0].code)
  os2.u16(sorted[sorted.length - 1].code)
  os2.i16(ASCENT)
  os2.i16(DESCENT)
  os2.i16(0)
  os2.u16(ASCENT)
  os2.u16(-DESCENT)
  os2.u32(1)
  os2.u32(0)
  os2.i16(0)
  os2.i16(0)
  os2.u16(0)
  os2.u16(0x20)
  os2.u16(0)

  const post = table(32)
  post.u32(0x00030000)
  post.skip(28)

  const tables = { 'OS/2': os2.b, cmap: cmapTable(sorted.map((g) => g.code)), glyf, head: head.b, hhea: hhea.b, hmtx: hmtx.b, loca: loca.b, maxp: maxp.b, name: nameTable(family), post: post.b }
  // The directory must be in ascending tag order, and headAt below relies on bodies having the
  // same order.
  const tags = Object.keys(tables).sort()
  const dir = table(12 + tags.length * 16)
  dir.u32(0x00010000)
  dir.u16(tags.length)
  const pow = 2 ** Math.floor(Math.log2(tags.length))
  dir.u16(pow * 16)
  dir.u16(Math.log2(pow))
  dir.u16(tags.length * 16 - pow * 16)
  let offset = 12 + tags.length * 16
  const bodies = []
  for (const tag of tags) {
    const body = tables[tag]
    dir.b.write(tag.padEnd(4, ' '), dir.at(), 'latin1')
    dir.skip(4)
    dir.u32(checksum(body))
    dir.u32(offset)
    // The directory records the unpadded length; padding only moves the next table to a multiple
    // of 4.
    dir.u32(body.length)
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)])
    bodies.push(padded)
    offset += padded.length
  }
  const font = Buffer.concat([dir.b, ...bodies])
  const headAt = 12 + tags.length * 16 + bodies.slice(0, tags.indexOf('head')).reduce((s, b) => s + b.length, 0)
  // Must come last: head's own checksum and this whole-file sum are both taken while the field, 8
  // bytes into head, is still zero. The unsigned shift wraps a negative difference.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return font
}

export const FONT_UNITS = { EM, ASCENT, DESCENT }
