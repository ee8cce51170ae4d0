/*
 * Checks EventEmitter by counting calls on mock listeners, covering direct binding, removal and
 * the bindings an emitter remembers on others. Each test builds its own emitters and mocks, so
 * nothing carries over between tests. Within a test the order of steps matters, because call
 * counts add up and later assertions include earlier triggers.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter } from './events';

describe('EventEmitter', () => {
  it('passes arguments, hears several names at once, and tells "all" listeners the name', () => {
    const e = new EventEmitter();
    const one = vi.fn();
    const all = vi.fn();
    e.on('change:a change:b', one);
    e.on('all', all);
    e.trigger('change:a', 1, 2);
    e.trigger('change:b', 3);
    expect(one.mock.calls).toEqual([[1, 2], [3]]);
    expect(all.mock.calls).toEqual([
      ['change:a', 1, 2],
      ['change:b', 3],
    ]);
  });

  it('once runs a single time; off by name, by function, or everything', () => {
    const e = new EventEmitter();
    const a = vi.fn();
    const b = vi.fn();
    e.once('x', a);
    e.on('x', b);
    e.trigger('x');
    e.trigger('x');
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledTimes(2);
    e.on('y', a);
    e.off('x', b);
    e.trigger('x');
    expect(b).toHaveBeenCalledTimes(2);
    e.off();
    e.trigger('y');
    // Still one call: the once binding on x removed itself at the first trigger, and the bare
    // off() dropped the y binding.
    expect(a).toHaveBeenCalledOnce();
  });

  it('a listener removed while an event runs still finishes that run; one added then waits for the next', () => {
    const e = new EventEmitter();
    const late = vi.fn();
    const second = vi.fn();
    e.on('x', () => {
      // trigger walks a copy of the handler list, so removing second and adding late here affect
      // only the next trigger.
      e.off('x', second);
      e.on('x', late);
    });
    e.on('x', second);
    e.trigger('x');
    expect(second).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
  });

  it('stopListening lets go of what listenTo bound, selectively or all', () => {
    const listener = new EventEmitter();
    const m1 = new EventEmitter();
    const m2 = new EventEmitter();
    const f = vi.fn();
    const g = vi.fn();
    listener.listenTo(m1, 'a', f);
    listener.listenTo(m2, 'a b', g);
    listener.listenToOnce(m1, 'c', f);
    listener.stopListening(m2, 'a');
    m2.trigger('a');
    m2.trigger('b');
    // The single call comes from b, since only the binding to a was dropped.
    expect(g).toHaveBeenCalledOnce();
    m1.trigger('c');
    m1.trigger('c');
    // The wrapper unbinds itself before calling f, so the second c finds no listener.
    expect(f).toHaveBeenCalledOnce();
    listener.stopListening();
    m1.trigger('a');
    m2.trigger('b');
    expect(f).toHaveBeenCalledOnce();
    expect(g).toHaveBeenCalledOnce();
    expect(m1.hasListeners('a')).toBe(false);
  });

  it('runs listenTo callbacks with the listener as this', () => {
    class Listener extends EventEmitter {
      seen = '';
    }
    const listener = new Listener();
    const source = new EventEmitter();
    // Must be a plain function: an arrow function would ignore the context that listenTo binds.
    listener.listenTo(source, 'x', function (this: Listener, v: string) {
      this.seen = v;
    });
    source.trigger('x', 'ok');
    expect(listener.seen).toBe('ok');
  });
});
