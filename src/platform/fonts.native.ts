/**
 * The "Bank" family. On Android both weights are built into the app by the font config plugin
 * (app.config.ts), so `fontWeight` picks the right file with nothing to load at run time.
 */
export async function loadAppFonts(): Promise<void> {}
