/*
 * Exercises the decoration through real DOM events and mutations on the test document. It is
 * applied once, before any markup exists, so both tests rely on the document-wide listeners and
 * the observer rather than on the first marking pass.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { applyInputDecoration } from './input-decoration';

/**
 * Mutation observers report in a microtask, so a zero timeout, being a later task, resolves after
 * they have run.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the input decoration', () => {
  beforeAll(() => applyInputDecoration(document));

  it('marks the wrappers of fields drawn after start, filled or empty, and follows typing', async () => {
    document.body.innerHTML =
      '<div class="form-group" id="a"><label>Title</label><input type="text" value="Up"></div>' +
      '<div id="b"><label>Plot</label><textarea></textarea></div>';
    await flush();
    const filled = document.getElementById('a')!;
    const empty = document.getElementById('b')!;
    // The first field marks its `.form-group`; the second has none and falls back to its parent
    // element.
    expect([...filled.classList]).toEqual(['form-group', 'text-field']);
    expect([...empty.classList]).toEqual(['text-field', 'is-empty']);
    const textarea = empty.querySelector('textarea')!;
    textarea.value = 'x';
    // Assigning `value` from script fires no event, so the wrapper changes only once this one is
    // sent.
    textarea.dispatchEvent(new Event('input', { bubbles: true }));
    expect(empty.classList.contains('is-empty')).toBe(false);
  });

  it('adds a ripple to a button pressed, not to a disabled one', () => {
    document.body.innerHTML = '<button id="on"><i>icon</i></button><button id="off" disabled></button>';
    const press = (on: Element): void => {
      on.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    };
    // Pressing the inner icon shows that the ripple goes to the enclosing button, not to the
    // element hit.
    press(document.querySelector('#on i')!);
    press(document.getElementById('off')!);
    expect(document.querySelectorAll('#on .ripple-wave')).toHaveLength(1);
    expect(document.querySelectorAll('#off .ripple-wave')).toHaveLength(0);
  });
});
