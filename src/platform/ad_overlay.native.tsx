/** Where the web build's advertisement stand-in draws itself; nothing on Android. */
export function AdOverlayHost() {
  return null;
}
