// The stand-ins' pictures: an SVG with its name drawn in it, escaped.
const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  );

export function pictureSvg(name: string, wide: boolean): string {
  const [w, h] = wide ? [640, 360] : [400, 600];
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue is never negative and a name
  // always gets the same colour: 'a' gives 97, 'ab' gives 97 * 31 + 98 = 3105, hue 225.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},45%,40%)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="28" text-anchor="middle">` +
    `${escapeXml(name)}</text></svg>`
  );
}
