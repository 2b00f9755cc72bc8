/** How the picture sits in the viewer: scaled about the stage's centre, then moved by x, y (CSS px). */
export interface View {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 8;

/**
 * The view scaled by `factor` about a point given relative to the stage's
 * centre, so that the point under the fingers or the pointer stays put. At the
 * smallest scale the picture is centred again.
 */
export function zoomAt(view: View, factor: number, px: number, py: number): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale * factor));
  if (scale === MIN_SCALE) return { scale, x: 0, y: 0 };
  const k = scale / view.scale;
  return { scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k };
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

/** A file name for a saved picture: the address's own when it has one, else one made from the time. */
export function pictureFileName(src: string, now: number): string {
  const data = /^data:(image\/[a-z+.-]+)/i.exec(src);
  if (data) return `parlova-image-${now}.${EXTENSIONS[data[1].toLowerCase()] ?? 'png'}`;
  try {
    const last = decodeURIComponent(new URL(src).pathname.split('/').pop() ?? '');
    if (/^[\w.-]{1,100}\.(png|jpe?g|webp|gif)$/i.test(last)) return last;
  } catch {
    // an address that cannot be read gets a made-up name
  }
  return `parlova-image-${now}.png`;
}
