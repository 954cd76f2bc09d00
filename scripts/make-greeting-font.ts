// Writes into index.html the splash greeting's font: Montserrat 700 (from @fontsource/montserrat,
// SIL Open Font License 1.1, no reserved font name; the copyright and licence stay in the font's
// name table) cut down to the letters below, as WOFF bytes in the page. The page's splash then paints its
// greeting without a font download, and the app's splash draws the same glyphs from the same face.
// Kerning is carried over from the font's pair positioning into a small kern table.
// Run: npm run make:greeting-font
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

const SOURCE = 'node_modules/@fontsource/montserrat/files/montserrat-latin-700-normal.woff';
const PAGE = 'index.html';
/** The family the greeting asks for first (the page's and the app's splash alike). */
const FAMILY = 'Zarn Greeting';
// The greeting is the translation of "Bonjour": the plain Latin letters. A letter outside this set
// (an accented one) is drawn from the full Montserrat file, as any other text. Each letter more
// costs its kerning pairs with all the others, and the page must stay within the first round trip.
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz !',-.";

type Tables = Map<string, Buffer>;

function readWoff(file: Buffer): Tables {
  if (file.toString('ascii', 0, 4) !== 'wOFF') throw new Error(`${SOURCE} is not a WOFF file`);
  const tables: Tables = new Map();
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    const at = 44 + i * 20;
    const [offset, compressed, original] = [file.readUInt32BE(at + 4), file.readUInt32BE(at + 8), file.readUInt32BE(at + 12)];
    const data = file.subarray(offset, offset + compressed);
    tables.set(file.toString('ascii', at, at + 4), compressed < original ? inflateSync(data) : Buffer.from(data));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point -> glyph, from the Windows Unicode map (format 4). */
function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = 4 + i * 8;
    if (cmap.readUInt16BE(at) !== 3 || cmap.readUInt16BE(at + 2) !== 1) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(at + 4));
    if (sub.readUInt16BE(0) !== 4) continue;
    const segments = sub.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const [end, start] = [sub.readUInt16BE(ends + s * 2), sub.readUInt16BE(starts + s * 2)];
      const [delta, range] = [sub.readInt16BE(deltas + s * 2), sub.readUInt16BE(ranges + s * 2)];
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph = range === 0 ? (c + delta) & 0xffff : sub.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
        if (glyph !== 0) map.set(c, range === 0 ? glyph : (glyph + delta) & 0xffff);
      }
    }
    return map;
  }
  throw new Error('the font has no Windows Unicode map');
}

function glyphData(tables: Tables, glyph: number): Buffer {
  const long = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const at = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  return table(tables, 'glyf').subarray(at(glyph), at(glyph + 1));
}

/** Calls `visit` with the byte offset of each component's glyph index in a composite glyph. */
function eachComponent(data: Buffer, visit: (indexAt: number) => void): void {
  if (data.length === 0 || data.readInt16BE(0) >= 0) return;
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    visit(at + 2);
    at += 4 + (flags & 0x0001 ? 4 : 2) + (flags & 0x0008 ? 2 : flags & 0x0040 ? 4 : flags & 0x0080 ? 8 : 0);
    if (!(flags & 0x0020)) return;
  }
}

/** Horizontal kerning of each pair of kept glyphs (old ids), from the "kern" feature's pair lookups. */
function readKerning(gpos: Buffer | undefined, kept: Set<number>): Map<string, number> {
  const kerning = new Map<string, number>();
  if (!gpos) return kerning;
  const features = gpos.subarray(gpos.readUInt16BE(6));
  const lookups = gpos.subarray(gpos.readUInt16BE(8));
  const indices = new Set<number>();
  for (let i = 0; i < features.readUInt16BE(0); i++) {
    if (features.toString('ascii', 2 + i * 6, 6 + i * 6) !== 'kern') continue;
    const feature = features.subarray(features.readUInt16BE(6 + i * 6));
    for (let l = 0; l < feature.readUInt16BE(2); l++) indices.add(feature.readUInt16BE(4 + l * 2));
  }
  const valueSize = (format: number) => [...Array<number>(8).keys()].filter((bit) => format & (1 << bit)).length * 2;
  const xAdvance = (record: Buffer, at: number, format: number) =>
    format & 0x4 ? record.readInt16BE(at + (format & 0x1 ? 2 : 0) + (format & 0x2 ? 2 : 0)) : 0;
  const coverageIndex = (coverage: Buffer, glyph: number): number => {
    if (coverage.readUInt16BE(0) === 1) {
      for (let i = 0; i < coverage.readUInt16BE(2); i++) if (coverage.readUInt16BE(4 + i * 2) === glyph) return i;
    } else {
      for (let i = 0; i < coverage.readUInt16BE(2); i++) {
        const at = 4 + i * 6;
        const [start, end] = [coverage.readUInt16BE(at), coverage.readUInt16BE(at + 2)];
        if (glyph >= start && glyph <= end) return coverage.readUInt16BE(at + 4) + glyph - start;
      }
    }
    return -1;
  };
  const classOf = (classes: Buffer, glyph: number): number => {
    if (classes.readUInt16BE(0) === 1) {
      const start = classes.readUInt16BE(2);
      return glyph >= start && glyph < start + classes.readUInt16BE(4) ? classes.readUInt16BE(6 + (glyph - start) * 2) : 0;
    }
    for (let i = 0; i < classes.readUInt16BE(2); i++) {
      const at = 4 + i * 6;
      if (glyph >= classes.readUInt16BE(at) && glyph <= classes.readUInt16BE(at + 2)) return classes.readUInt16BE(at + 4);
    }
    return 0;
  };
  /** The pair's adjustment in one subtable, or none when the subtable does not apply to it. */
  const pairValue = (sub: Buffer, first: number, second: number): number | undefined => {
    const index = coverageIndex(sub.subarray(sub.readUInt16BE(2)), first);
    if (index < 0) return undefined;
    const [format1, format2] = [sub.readUInt16BE(4), sub.readUInt16BE(6)];
    const recordSize = valueSize(format1) + valueSize(format2);
    if (sub.readUInt16BE(0) === 1) {
      const set = sub.subarray(sub.readUInt16BE(10 + index * 2));
      for (let i = 0; i < set.readUInt16BE(0); i++) {
        const at = 2 + i * (2 + recordSize);
        if (set.readUInt16BE(at) === second) return xAdvance(set, at + 2, format1);
      }
      return undefined;
    }
    const [class1, class2] = [classOf(sub.subarray(sub.readUInt16BE(8)), first), classOf(sub.subarray(sub.readUInt16BE(10)), second)];
    const [count1, count2] = [sub.readUInt16BE(12), sub.readUInt16BE(14)];
    if (class1 >= count1 || class2 >= count2) return undefined;
    return xAdvance(sub, 16 + (class1 * count2 + class2) * recordSize, format1);
  };
  for (const index of [...indices].sort((a, b) => a - b)) {
    const lookup = lookups.subarray(lookups.readUInt16BE(2 + index * 2));
    const subtables: Buffer[] = [];
    for (let s = 0; s < lookup.readUInt16BE(4); s++) {
      let sub = lookup.subarray(lookup.readUInt16BE(6 + s * 2));
      let type = lookup.readUInt16BE(0);
      if (type === 9) [type, sub] = [sub.readUInt16BE(2), sub.subarray(sub.readUInt32BE(4))];
      if (type === 2) subtables.push(sub);
    }
    for (const first of kept) {
      for (const second of kept) {
        for (const sub of subtables) {
          const value = pairValue(sub, first, second);
          if (value === undefined) continue;
          const key = `${first},${second}`;
          kerning.set(key, (kerning.get(key) ?? 0) + value);
          break;
        }
      }
    }
  }
  return kerning;
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function subset(tables: Tables): Tables {
  const cmap = readCmap(table(tables, 'cmap'));
  const chars = [...new Set([...LETTERS].map((c) => c.codePointAt(0)!))].filter((c) => cmap.has(c)).sort((a, b) => a - b);
  const keptOld = new Set<number>([0]);
  const pending = chars.map((c) => cmap.get(c)!);
  while (pending.length > 0) {
    const glyph = pending.pop()!;
    if (keptOld.has(glyph)) continue;
    keptOld.add(glyph);
    const data = glyphData(tables, glyph);
    eachComponent(data, (at) => pending.push(data.readUInt16BE(at)));
  }
  const order = [...keptOld].sort((a, b) => a - b);
  const newId = new Map(order.map((old, id) => [old, id]));

  const glyphs = order.map((old) => {
    const data = Buffer.from(glyphData(tables, old));
    eachComponent(data, (at) => data.writeUInt16BE(newId.get(data.readUInt16BE(at))!, at));
    return Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  });
  const loca = Buffer.alloc((order.length + 1) * 4);
  let offset = 0;
  glyphs.forEach((data, id) => {
    loca.writeUInt32BE(offset, id * 4);
    offset += data.length;
  });
  loca.writeUInt32BE(offset, order.length * 4);

  const hhea = Buffer.from(table(tables, 'hhea'));
  const oldMetrics = hhea.readUInt16BE(34);
  const hmtxOld = table(tables, 'hmtx');
  const hmtx = Buffer.alloc(order.length * 4);
  order.forEach((old, id) => {
    const advance = hmtxOld.readUInt16BE(Math.min(old, oldMetrics - 1) * 4);
    const bearing = old < oldMetrics ? hmtxOld.readInt16BE(old * 4 + 2) : hmtxOld.readInt16BE(oldMetrics * 4 + (old - oldMetrics) * 2);
    hmtx.writeUInt16BE(advance, id * 4);
    hmtx.writeInt16BE(bearing, id * 4 + 2);
  });
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(table(tables, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(table(tables, 'head'));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  // Glyph names are not needed to draw: version 3 of the post table has none.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  // A format 4 map with one segment per code point (a few dozen), plus the closing segment.
  const segments = [...chars.map((c) => [c, newId.get(cmap.get(c)!)!] as const), [0xffff, 0] as const];
  const sub = Buffer.alloc(16 + segments.length * 8);
  const pow = 2 ** Math.floor(Math.log2(segments.length));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(segments.length * 2, 6);
  sub.writeUInt16BE(pow * 2, 8);
  sub.writeUInt16BE(Math.log2(pow), 10);
  sub.writeUInt16BE(segments.length * 2 - pow * 2, 12);
  segments.forEach(([code, id], s) => {
    sub.writeUInt16BE(code, 14 + s * 2);
    sub.writeUInt16BE(code, 16 + segments.length * 2 + s * 2);
    sub.writeUInt16BE(code === 0xffff ? 1 : (id - code) & 0xffff, 16 + segments.length * 4 + s * 2);
  });
  const cmapOut = Buffer.concat([Buffer.from([0, 0, 0, 1, 0, 3, 0, 1, 0, 0, 0, 12]), sub]);

  const pairs = [...readKerning(tables.get('GPOS'), keptOld)]
    .filter(([, value]) => value !== 0)
    .map(([key, value]) => {
      const [first, second] = key.split(',').map((old) => newId.get(Number(old))!) as [number, number];
      return { first, second, value };
    })
    .sort((a, b) => a.first - b.first || a.second - b.second);
  const kern = Buffer.alloc(4 + 14 + pairs.length * 6);
  const pairPow = 2 ** Math.floor(Math.log2(Math.max(1, pairs.length)));
  kern.writeUInt16BE(1, 2);
  kern.writeUInt16BE(kern.length - 4, 6);
  kern.writeUInt16BE(0x0001, 8);
  kern.writeUInt16BE(pairs.length, 10);
  kern.writeUInt16BE(pairPow * 6, 12);
  kern.writeUInt16BE(Math.log2(pairPow), 14);
  kern.writeUInt16BE(pairs.length * 6 - pairPow * 6, 16);
  pairs.forEach(({ first, second, value }, i) => {
    kern.writeUInt16BE(first, 18 + i * 6);
    kern.writeUInt16BE(second, 20 + i * 6);
    kern.writeInt16BE(value, 22 + i * 6);
  });

  return new Map([
    ['OS/2', table(tables, 'OS/2')],
    ['cmap', cmapOut],
    ['glyf', Buffer.concat(glyphs)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['kern', kern],
    ['loca', loca],
    ['maxp', maxp],
    ['name', table(tables, 'name')],
    ['post', post],
  ]);
}

function writeWoff(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const align = (n: number) => (n + 3) & ~3;
  // The whole-font checksum goes into head, as in the font file the tables came from.
  const sfntSize = 12 + 16 * tags.length + tags.reduce((sum, tag) => sum + align(tables.get(tag)!.length), 0);
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  let sfntChecksum = 0;
  tags.forEach((tag, i) => {
    directory.write(tag, 12 + i * 16, 'ascii');
    directory.writeUInt32BE(checksum(tables.get(tag)!), 16 + i * 16);
    sfntChecksum = (sfntChecksum + checksum(tables.get(tag)!)) >>> 0;
  });
  sfntChecksum = (sfntChecksum + checksum(directory)) >>> 0;
  table(tables, 'head').writeUInt32BE((0xb1b0afba - sfntChecksum) >>> 0, 8);

  const header = Buffer.alloc(44 + 20 * tags.length);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const packed = deflateSync(data, { level: 9 });
    const stored = packed.length < data.length ? packed : data;
    const at = 44 + i * 20;
    header.write(tag, at, 'ascii');
    header.writeUInt32BE(offset, at + 4);
    header.writeUInt32BE(stored.length, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    header.writeUInt32BE(tag === 'head' ? checksum(Buffer.from(data).fill(0, 8, 12)) : checksum(data), at + 16);
    const padded = Buffer.concat([stored, Buffer.alloc(align(stored.length) - stored.length)]);
    bodies.push(padded);
    offset += padded.length;
  });
  header.write('wOFF', 0, 'ascii');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  return Buffer.concat([header, ...bodies]);
}

const font = writeWoff(subset(readWoff(readFileSync(SOURCE))));
// Added from bytes, the face is ready before the first layout; from a data: URL in a style sheet
// it still loads apart, and the first paint would lay the greeting out in a fallback.
const script =
  `<script id="zs-greeting-font">try{var b=atob('${font.toString('base64')}'),a=new Uint8Array(b.length);` +
  `for(var i=0;i<b.length;i++)a[i]=b.charCodeAt(i);document.fonts.add(new FontFace('${FAMILY}',a,{weight:'700'}))}catch(e){}</script>`;
const page = readFileSync(PAGE, 'utf8');
const marked = /<script id="zs-greeting-font">.*?<\/script>/s;
if (!marked.test(page)) throw new Error(`${PAGE} has no <script id="zs-greeting-font"> to fill`);
writeFileSync(
  PAGE,
  page.replace(marked, () => script),
);
console.log(`${PAGE}: greeting font of ${[...LETTERS].length} letters, ${font.length} bytes (${script.length} in the page)`);
