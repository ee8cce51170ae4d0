/*
 * Exercises the three buses by themselves, with small name maps passed as type arguments in place
 * of the merged application registries. They differ in what happens when nobody is listening: a
 * request answers undefined, a command is kept for later, and an event is lost. Handlers and
 * listeners write to an array or a mock, so order and number of calls can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommandBus, EventBus, RequestBus } from './buses';

interface TestRequests {
  double: (n: number) => number;
  none: () => string;
}
interface TestCommands {
  log: (text: string, n: number) => void;
}
interface TestEvents {
  ping: (n: number) => void;
}

describe('RequestBus', () => {
  it('answers with the one handler, the latest set, or undefined without one', () => {
    const bus = new RequestBus<TestRequests>();
    expect(bus.request('none')).toBeUndefined();
    bus.setHandler('double', (n) => n * 2);
    expect(bus.request('double', 4)).toBe(8);
    // Setting a handler again replaces the old one: 4 gives 12 now, not 8, and the two do not add
    // up.
    bus.setHandler('double', (n) => n * 3);
    expect(bus.request('double', 4)).toBe(12);
    // @ts-expect-error a misspelt name does not compile
    bus.request('dubble', 1);
    // @ts-expect-error nor does a wrong argument
    bus.request('double', 'x');
  });
});

describe('CommandBus', () => {
  it('holds commands issued before the handler and replays them once, in order, with their arguments', () => {
    const bus = new CommandBus<TestCommands>();
    const seen: string[] = [];
    bus.execute('log', 'a', 1);
    bus.execute('log', 'b', 2);
    bus.setHandler('log', (text, n) => seen.push(`${text}${n}`));
    // Replay happens inside setHandler, so both entries are there as soon as it returns.
    expect(seen).toEqual(['a1', 'b2']);
    bus.execute('log', 'c', 3);
    expect(seen).toEqual(['a1', 'b2', 'c3']);
    // A replacement handler gets no replay of what already ran.
    const second = vi.fn();
    bus.setHandler('log', second);
    expect(second).not.toHaveBeenCalled();
    bus.execute('log', 'd', 4);
    expect(second).toHaveBeenCalledWith('d', 4);
  });

  it('keeps replaying after a held command throws, and the setter is not broken', () => {
    const bus = new CommandBus<TestCommands>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    bus.execute('log', 'bad', 0);
    bus.execute('log', 'good', 1);
    // The throw comes from a command issued earlier, so it must not reach the code that sets the
    // handler; 'good' still runs and one error is logged.
    expect(() => {
      bus.setHandler('log', (text) => {
        if (text === 'bad') throw new Error('boom');
        seen.push(text);
      });
    }).not.toThrow();
    expect(seen).toEqual(['good']);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('EventBus', () => {
  it('calls listeners in subscription order; a throwing one is logged and the rest still run', () => {
    const bus = new EventBus<TestEvents>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    bus.on('ping', (n) => seen.push(`a${n}`));
    bus.on('ping', () => {
      throw new Error('boom');
    });
    // Subscribed in the middle to show that a listener removing itself during a trigger does not
    // make the next one, c, get skipped.
    bus.once('ping', (n) => seen.push(`once${n}`));
    bus.on('ping', (n) => seen.push(`c${n}`));
    bus.trigger('ping', 1);
    bus.trigger('ping', 2);
    expect(seen).toEqual(['a1', 'once1', 'c1', 'a2', 'c2']);
    // One error for each trigger: the throwing listener stays subscribed after its first failure.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('off removes one listener (a once listener too) or all of a name', () => {
    const bus = new EventBus<TestEvents>();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('ping', a);
    bus.once('ping', b);
    // Takes the function that was given to once, although the bus stores a wrapper around it;
    // matching on the wrapper would leave b subscribed.
    bus.off('ping', b);
    bus.trigger('ping', 1);
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
    bus.off('ping');
    bus.trigger('ping', 2);
    // Still one call, from the first trigger; the second reached nobody.
    expect(a).toHaveBeenCalledOnce();
  });
});
