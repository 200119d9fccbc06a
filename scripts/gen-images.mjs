// Renders the pictures that come with the app (public/static/img/) from the SVG sources in
// scripts/images/. Run on a developer's machine after changing a source; the outputs are committed.
//
//   node scripts/gen-images.mjs            render every picture
//   node scripts/gen-images.mjs tab_home   render only the pictures whose name starts so
//
// Text in the pictures is set in Noto Sans CJK (Debian's fonts-noto-cjk); without those font files
// resvg would silently drop it, so the script stops instead. JPEG pictures are encoded by the
// system's Chromium (found on PATH), as resvg writes PNG only.
import fs from 'node:fs'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const here = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(here, '..')
const srcDir = path.join(here, 'images')
const outDir = path.join(repo, 'public/static/img')
const fontDir = '/usr/share/fonts/opentype/noto'
const fontFiles = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => path.join(fontDir, f))

const TAB = '#999999'
const TAB_ACTIVE = '#d6626a'

// Each picture: output name, SVG source, width in pixels (height follows the source's proportions),
// and for the selected tab icons the colour and the soft fill of the selected state.
const tab = (name) => [
  { out: `tab_${name}.png`, src: `tab_${name}.svg`, width: 81 },
  { out: `tab_${name}_active.png`, src: `tab_${name}.svg`, width: 81, color: TAB_ACTIVE, tint: true },
]
const pictures = [
  ...tab('home'),
  ...tab('open'),
  ...tab('cart'),
  ...tab('member'),
  { out: 'login_image.png', src: 'login_image.svg', width: 240 },
  { out: 'logo.png', src: 'logo.svg', width: 240 },
  { out: 'banner1.png', src: 'banner1.svg', width: 750 },
  { out: 'kd_bg_0.png', src: 'kd_bg_0.svg', width: 860 },
  { out: 'kd_tb.png', src: 'kd_tb.svg', width: 750 },
  { out: 'kd_tb_2.png', src: 'kd_tb_2.svg', width: 1000 },
  { out: 'alipay.png', src: 'alipay.svg', width: 60 },
  { out: 'touxiang.png', src: 'touxiang.svg', width: 180 },
  { out: 'ava.png', src: 'ava.svg', width: 160 },
  { out: 'user-bg.png', src: 'user-bg.svg', width: 750 },
  { out: 'share_bg_image.png', src: 'share_bg_image.svg', width: 750 },
  { out: 'weact.png', src: 'weact.svg', width: 160 },
  { out: 'shar.png', src: 'shar.svg', width: 160 },
  { out: 'zz.jpg', src: 'zz.svg', width: 720, quality: 0.72 },
]

function source(p) {
  let svg = fs.readFileSync(path.join(srcDir, p.src), 'utf8')
  if (p.color) svg = svg.replace(`color="${TAB}"`, `color="${p.color}"`)
  if (p.tint) svg = svg.replace('id="tint" opacity="0"', 'id="tint" opacity="1"')
  return svg
}

function renderPng(p) {
  const resvg = new Resvg(source(p), {
    fitTo: { mode: 'width', value: p.width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  return resvg.render().asPng()
}

/** PNG -> JPEG through a canvas in headless Chromium, on a white ground. */
async function toJpeg(jobs) {
  if (!jobs.length) return new Map()
  const { chromium } = await import('@playwright/test')
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage()
    const result = new Map()
    for (const { p, png } of jobs) {
      const dataUrl = await page.evaluate(
        async ({ src, quality }) => {
          const img = new Image()
          img.src = src
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth
          canvas.height = img.naturalHeight
          const ctx = canvas.getContext('2d')
          ctx.fillStyle = '#fff'
          ctx.fillRect(0, 0, canvas.width, canvas.height)
          ctx.drawImage(img, 0, 0)
          return canvas.toDataURL('image/jpeg', quality)
        },
        { src: `data:image/png;base64,${png.toString('base64')}`, quality: p.quality },
      )
      result.set(p.out, Buffer.from(dataUrl.split(',')[1], 'base64'))
    }
    return result
  } finally {
    await browser.close()
  }
}

async function main() {
  for (const f of fontFiles) {
    if (!fs.existsSync(f)) throw new Error(`missing ${f}: install fonts-noto-cjk`)
  }
  const only = process.argv.slice(2)
  const chosen = pictures.filter((p) => !only.length || only.some((o) => p.out.startsWith(o)))
  if (!chosen.length) throw new Error(`no picture matches ${only.join(' ')}`)
  fs.mkdirSync(outDir, { recursive: true })
  const jpegJobs = []
  const written = []
  for (const p of chosen) {
    const png = renderPng(p)
    if (p.out.endsWith('.jpg')) jpegJobs.push({ p, png })
    else written.push([p.out, png])
  }
  for (const [out, buf] of await toJpeg(jpegJobs)) written.push([out, buf])
  for (const [out, buf] of written) {
    fs.writeFileSync(path.join(outDir, out), buf)
    console.log(`${String(buf.length).padStart(7)} public/static/img/${out}`)
  }
}

await main()
