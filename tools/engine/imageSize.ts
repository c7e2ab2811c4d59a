// Reads an image's pixel size from its header, so sprite frames know it without decoding.

/** Width and height of a PNG (from its IHDR chunk), or null. */
export function pngSize(bytes: Uint8Array): [number, number] | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") return null;
  return [v.getUint32(16), v.getUint32(20)];
}

/** Width and height of an SVG: its root's width/height in pixels, else its viewBox; or null. */
export function svgSize(text: string): [number, number] | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (n: string) => new RegExp(`\\s${n}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
  const px = (s: string | undefined) =>
    s !== undefined && /^\s*[\d.]+\s*(px)?\s*$/.test(s) ? Number.parseFloat(s) : NaN;
  const w = px(attr("width"));
  const h = px(attr("height"));
  if (w > 0 && h > 0) return [w, h];
  const vb = attr("viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (vb && vb.length === 4 && vb[2] > 0 && vb[3] > 0) return [vb[2], vb[3]];
  return null;
}
