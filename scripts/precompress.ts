// Build step: a brotli and a gzip copy beside every built file that compresses well, so that the
// server sends the smaller one to a browser that accepts it without compressing at each request
// (file.js → file.js.br, file.js.gz). Both are made at the highest level: it costs build time only.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text formats and the font formats that are not compressed inside (WOFF and WOFF2 are). */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|xml|map|ttf|eot|ico|webmanifest)$/i
/** Below this a compressed copy saves less than the headers that announce it. */
export const MIN_BYTES = 512

export interface Written {
  file: string
  br: number
  gz: number
}

/**
 * Writes `<file>.br` and `<file>.gz` for each compressible file under `dir` of at least
 * `MIN_BYTES`; a copy that would not be smaller than the file is not written.
 */
export function precompressDir(dir: string): Written[] {
  const written: Written[] = []
  const walk = (folder: string) => {
    for (const name of readdirSync(folder).sort()) {
      const file = path.join(folder, name)
      if (statSync(file).isDirectory()) {
        walk(file)
        continue
      }
      if (!COMPRESSIBLE.test(name)) continue
      const raw = readFileSync(file)
      if (raw.length < MIN_BYTES) continue
      const br = brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
      const gz = gzipSync(raw, { level: 9 })
      const entry: Written = { file: path.relative(dir, file), br: 0, gz: 0 }
      if (br.length < raw.length) {
        writeFileSync(`${file}.br`, br)
        entry.br = br.length
      }
      if (gz.length < raw.length) {
        writeFileSync(`${file}.gz`, gz)
        entry.gz = gz.length
      }
      if (entry.br || entry.gz) written.push(entry)
    }
  }
  walk(dir)
  return written
}

/** The Vite plugin: precompresses the output folder once the bundle is written. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'orvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}
