import { Asset } from 'expo-asset';

import { PLATFORM_READ_TIMEOUT_MS, withTimeout } from '../core/with_timeout';
import { FONT_FAMILY } from '../theme/theme';

const FACES = [
  { weight: '400', source: require('../../assets/fonts/Bank-Regular.ttf') },
  { weight: '700', source: require('../../assets/fonts/Bank-Bold.ttf') },
];

/**
 * Registers both weights of "Bank" so bold text uses the bold file, not a smeared regular.
 * Waits a few seconds at most: text shows in the system font until a late file arrives.
 */
export async function loadAppFonts(): Promise<void> {
  await withTimeout(registerFaces(), PLATFORM_READ_TIMEOUT_MS, undefined);
}

function registerFaces(): Promise<unknown> {
  return Promise.all(
    FACES.map(async ({ weight, source }) => {
      const uri = Asset.fromModule(source).uri;
      const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`, { weight, display: 'swap' });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
