/**
 * Renders the app's pictures (tools/assets/pictures.ts) to the PNGs under public/assets/images and writes the
 * launch splash's SVG. Run after changing a drawing: `npm run assets:pictures`.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { allPictures, splashLogoSvg } from './pictures.ts';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'images');

async function main(): Promise<void> {
  for (const picture of allPictures()) {
    const target = join(imagesDir, picture.file);
    await mkdir(dirname(target), { recursive: true });
    // A high density makes librsvg rasterise the vector at the final size instead of scaling a small bitmap.
    const png = await sharp(Buffer.from(picture.svg), { density: 600 })
      .resize(picture.width, picture.height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png({ compressionLevel: 9, palette: false })
      .toBuffer();
    await writeFile(target, png);
    console.log(`${picture.file} ${picture.width}x${picture.height} ${png.length} bytes`);
  }
  await writeFile(join(imagesDir, 'splash_logo.svg'), splashLogoSvg + '\n');
  console.log('splash_logo.svg');
}

await main();
