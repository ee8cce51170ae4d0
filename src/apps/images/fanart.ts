// The background picture of a shell region.
import { App } from '../../framework/app';
import { safeUrl } from '../../framework/html';
import { randomFanart } from '../../helpers/images';

/** A CSS url() of the address; the characters that could end its string are percent-encoded. */
function cssUrl(address: string): string {
  return 'url("' + address.replace(/["\\\n\r\f]/g, (ch) => encodeURIComponent(ch)) + '")';
}

export function setFanart(path = '', regionName = 'regionFanart'): void {
  const el = App.getRegion(regionName).el;
  if (!el) return;
  if (path === 'none') {
    el.removeAttribute('style');
    return;
  }
  // An address that is not a web or page address (javascript:, data: ...) is never drawn.
  const address = path === '' ? randomFanart() : safeUrl(path) || randomFanart();
  el.style.backgroundImage = cssUrl(address);
}
