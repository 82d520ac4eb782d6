// Draws the poster form's sample (the poster's layout with its place-holders) as the JPEG the mock serves, in the
// system Chromium (CHROMIUM_PATH or chromium on PATH): npx tsx scripts/make-poster-sample.ts
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { POSTER_HEIGHT, POSTER_WIDTH, posterSvg, SAMPLE_POSTER } from '../mock-service/poster'
import { chromiumPath } from './perf-env'

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage({ viewport: { width: POSTER_WIDTH, height: POSTER_HEIGHT } })
  await page.setContent(`<!doctype html><body style="margin:0">${posterSvg(SAMPLE_POSTER)}</body>`)
  const jpeg = await page.screenshot({ type: 'jpeg', quality: 85 })
  writeFileSync('mock-service/static/poster-sample.jpg', jpeg)
  console.log(`mock-service/static/poster-sample.jpg: ${jpeg.length} bytes`)
} finally {
  await browser.close()
}
