// Writes a brotli (.br) and a gzip (.gz) copy next to each text file of a web
// build, at the best compression, for the backend to send as they are:
//
//   node scripts/precompress.mjs dist
//
// (the web build, scripts/buildWeb.mjs, does this; without the copies the
// backend compresses each file on its first request instead.)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The types the backend compresses (server/compressible.json, shared with it). */
const TEXT = new Set(
  JSON.parse(readFileSync(new URL('../server/compressible.json', import.meta.url), 'utf8')),
);
/** Smaller files gain too little to be worth a copy. */
const MIN_BYTES = 1024;

/** Writes the copies of every text file under `dir`; returns how many files got them. */
export function precompress(dir) {
  let files = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !TEXT.has(extname(file)) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: constants.Z_BEST_COMPRESSION }));
    files += 1;
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: node scripts/precompress.mjs WEB_DIR');
  console.log(`Precompressed ${precompress(dir)} files in ${dir}`);
}
