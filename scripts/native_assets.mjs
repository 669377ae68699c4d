// npm run cap:assets: renders the launcher icons and splash pictures of android/ and ios/ from
// resources/icon_background.svg, resources/icon_foreground.svg and the app logo.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

const BACKGROUND = 'resources/icon_background.svg';
const FOREGROUND = 'resources/icon_foreground.svg';
const LOGO = 'public/assets/images/svg/app_logo.svg';
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** An SVG rendered to a square of `size` pixels. */
function render(file, size) {
  const width = Number(/width="(\d+)"/.exec(readFileSync(file, 'utf8'))?.[1]);
  return sharp(file, { density: (72 * size) / width })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** The adaptive icon's two layers flattened, `size` pixels for the whole 108-unit canvas. */
async function layered(size) {
  return sharp(await render(BACKGROUND, size))
    .composite([{ input: await render(FOREGROUND, size) }])
    .png()
    .toBuffer();
}

function write(buffer, path) {
  mkdirSync(dirname(path), { recursive: true });
  return sharp(buffer).png({ compressionLevel: 9 }).toFile(path);
}

async function android() {
  for (const [name, scale] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * scale);
    const canvas = Math.round(108 * scale);
    await write(await render(BACKGROUND, canvas), `${RES}/mipmap-${name}/ic_launcher_background.png`);
    await write(await render(FOREGROUND, canvas), `${RES}/mipmap-${name}/ic_launcher_foreground.png`);
    // Before Android 8 there are no adaptive icons: the logo, and a circle of the layers' middle.
    await write(await render(LOGO, icon), `${RES}/mipmap-${name}/ic_launcher.png`);
    const middle = await sharp(await layered(Math.round((icon * 108) / 72)))
      .extract({
        left: Math.round((icon * 18) / 72),
        top: Math.round((icon * 18) / 72),
        width: icon,
        height: icon,
      })
      .png()
      .toBuffer();
    const circle = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${icon}" height="${icon}"><circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}"/></svg>`,
    );
    await write(
      await sharp(middle)
        .composite([{ input: circle, blend: 'dest-in' }])
        .png()
        .toBuffer(),
      `${RES}/mipmap-${name}/ic_launcher_round.png`,
    );
    await write(await render(LOGO, Math.round(120 * scale)), `${RES}/drawable-${name}/splash_logo.png`);
  }
}

async function ios() {
  // The store refuses an icon with an alpha channel.
  await sharp(await layered(1024))
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toFile(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`);
  const splash = await sharp({ create: { width: 2732, height: 2732, channels: 3, background: '#ffffff' } })
    .composite([{ input: await render(LOGO, 400), gravity: 'center' }])
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
  for (const suffix of ['', '-1', '-2'])
    await write(splash, `${IOS}/Splash.imageset/splash-2732x2732${suffix}.png`);
}

await android();
await ios();
console.log('Icons and splash pictures written.');
