// Pictures of the class 'lazy' load once they come within the threshold of the viewport; their address
// waits in data-src. Without IntersectionObserver they load at once.
import { safeUrl } from '../framework/html';

const THRESHOLD = 200;
const watched = new WeakSet<Element>();
let observer: IntersectionObserver | undefined;

function load(image: HTMLImageElement): void {
  const address = safeUrl(image.dataset['src'] ?? '');
  if (address !== '') image.src = address;
  image.classList.remove('lazy');
}

function pageObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries, self) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        self.unobserve(entry.target);
        load(entry.target as HTMLImageElement);
      }
    },
    { rootMargin: `${THRESHOLD}px` },
  );
  return observer;
}

/** Starts lazy loading for every 'lazy' picture under the root that is not yet watched. */
export function lazyLoadImages(root: ParentNode = document): void {
  const images = root.querySelectorAll<HTMLImageElement>('img.lazy');
  if (images.length === 0) return;
  if (typeof IntersectionObserver === 'undefined') {
    images.forEach(load);
    return;
  }
  const watch = pageObserver();
  for (const image of images) {
    if (watched.has(image)) continue;
    watched.add(image);
    watch.observe(image);
  }
}
