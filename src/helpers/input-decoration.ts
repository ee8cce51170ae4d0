// Material-style decoration of form fields and buttons, applied once at start-up. Listeners are
// delegated to the document and an observer marks fields drawn later, so content rendered after start
// is decorated too. The look itself is in themes/base/css/input-decoration.css.

const TEXT_FIELD =
  'input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="number"], ' +
  'input[type="password"], input[type="url"], input[type="tel"], textarea';
const RIPPLE_HOST = '.ripple, .btn, button';
const RIPPLE_LIFETIME = 700;

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The wrapper carries 'text-field' and, while the field holds no text, 'is-empty'; CSS floats the label. */
export function markField(field: TextField): void {
  const wrapper = field.closest('.form-group') ?? field.parentElement;
  if (!wrapper) return;
  wrapper.classList.add('text-field');
  wrapper.classList.toggle('is-empty', field.value === '');
}

function markFieldsIn(root: ParentNode): void {
  if (root instanceof Element && root.matches(TEXT_FIELD)) markField(root as TextField);
  root.querySelectorAll<TextField>(TEXT_FIELD).forEach(markField);
}

function onFieldEvent(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.matches(TEXT_FIELD)) markField(target as TextField);
}

function ripple(event: PointerEvent): void {
  if (!(event.target instanceof Element)) return;
  const host = event.target.closest<HTMLElement>(RIPPLE_HOST);
  if (!host || host.matches(':disabled, .disabled')) return;
  const box = host.getBoundingClientRect();
  const size = Math.max(box.width, box.height) * 2;
  const wave = document.createElement('span');
  wave.className = 'ripple-wave';
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${event.clientX - box.left - size / 2}px`;
  wave.style.top = `${event.clientY - box.top - size / 2}px`;
  host.classList.add('has-ripple');
  host.appendChild(wave);
  const done = (): void => wave.remove();
  wave.addEventListener('animationend', done, { once: true });
  setTimeout(done, RIPPLE_LIFETIME);
}

const decorated = new WeakSet<Document>();

export function applyInputDecoration(doc: Document = document): void {
  if (decorated.has(doc)) return;
  decorated.add(doc);
  for (const name of ['input', 'change', 'focusout']) doc.addEventListener(name, onFieldEvent, true);
  doc.addEventListener('pointerdown', ripple, true);
  markFieldsIn(doc);
  // Edit forms are drawn with their values filled in; mark them as they arrive.
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) markFieldsIn(node);
      });
    }
  }).observe(doc.documentElement, { childList: true, subtree: true });
}
