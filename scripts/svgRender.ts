// Renders an SVG drawing to an image file in the local Chromium, for the scripts that draw the
// app's own images.
import { execSync } from 'node:child_process';
import type { Page } from 'playwright-core';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** The drawing as an image file of `type` and as raw pixels (for the GIFs). */
export async function render(
  page: Page,
  markup: string,
  w: number,
  h: number,
  type: 'image/png' | 'image/jpeg' = 'image/png',
): Promise<{ file: Buffer; rgba: Uint8Array }> {
  const out = await page.evaluate(
    async ([markup, w, h, type]) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(markup)))}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0, w, h);
      const data = g.getImageData(0, 0, w, h).data;
      let bin = '';
      for (let i = 0; i < data.length; i++) bin += String.fromCharCode(data[i]);
      // The quality applies to the JPEG only.
      return { file: c.toDataURL(type, 0.88).split(',')[1], rgba: btoa(bin) };
    },
    [markup, w, h, type] as const,
  );
  return { file: Buffer.from(out.file, 'base64'), rgba: new Uint8Array(Buffer.from(out.rgba, 'base64')) };
}
