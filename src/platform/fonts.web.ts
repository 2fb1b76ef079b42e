import { Asset } from 'expo-asset';

import { FONT_FAMILY } from '../theme/theme';

const FACES = [
  { weight: '400', source: require('../../assets/fonts/Bank-Regular.ttf') },
  { weight: '700', source: require('../../assets/fonts/Bank-Bold.ttf') },
];

/** Registers both weights of "Bank" so bold text uses the bold file, not a smeared regular. */
export async function loadAppFonts(): Promise<void> {
  await Promise.all(
    FACES.map(async ({ weight, source }) => {
      const uri = Asset.fromModule(source).uri;
      const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`, { weight, display: 'swap' });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
