// The web build has no native animation module; there the same animations run in JavaScript
// (and frame_view.web.tsx draws them).
export const USE_NATIVE_DRIVER = false;
