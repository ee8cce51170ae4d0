/*
 * Checks which presses KeySender sends or drops, when it refreshes, and how StepMemory chooses the
 * value the next step starts from. A clock moved by hand replaces the browser's, so gaps of 100 ms
 * and waits of 10 s are exact and take no real time. `run` plays a timed list of steps through one
 * sender and returns what was sent, how often it refreshed and how many commands were left
 * unanswered.
 */
import { describe, expect, it } from 'vitest';
import { KeySender, type SenderClock } from './key-sender';
import { StepMemory } from './step-memory';

/** A clock moved by hand; timers run when it passes them. */
function manualClock(): SenderClock & { advance(ms: number): void } {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  return {
    now: () => now,
    setTimeout: (run, ms) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
    advance(ms) {
      now += ms;
      // Loops over a copy, because a callback may add or clear timers. The time has already moved
      // to its end here, so a callback reads the new time and not the moment it was due.
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
  };
}

/**
 * Each step: [ms since the start, what happens]. 'down' a separate press, 'hold' a repeat of the held
 * key, 'answer' the oldest unanswered command's answer. `answered` lists the sends in order.
 */
type Step = [at: number, what: 'down' | 'hold' | 'answer', key?: string];

/**
 * Step times count from the start and must not go backwards, since the clock is moved by the
 * difference. An 'answer' with nothing pending does nothing.
 */
function run(steps: Step[], refresh = false) {
  const clock = manualClock();
  let refreshes = 0;
  const sender = new KeySender(() => (refreshes += 1), clock);
  const sent: string[] = [];
  const pending: (() => void)[] = [];
  let elapsed = 0;
  for (const [at, what, key = 'Down'] of steps) {
    clock.advance(at - elapsed);
    elapsed = at;
    if (what === 'answer') pending.shift()?.();
    else
      sender.press({
        key,
        repeat: what === 'hold',
        refresh,
        send: (done) => {
          sent.push(key);
          pending.push(done);
        },
      });
  }
  return { sent, refreshes, pending: pending.length };
}

describe('the key sender', () => {
  // In the second case the repeats at 150 and 300 are dropped because the first command is
  // unanswered; the one at 450 goes after the answer at 310. In the third, 30 and 60 come too
  // soon, 100 is sent because the gap is exactly 100, 130 is again too soon and 200 goes.
  it.each<[string, Step[], string[]]>([
    [
      'separate presses all go, in order, answered or not',
      [
        [0, 'down'],
        [10, 'down', 'Up'],
        [20, 'down'],
      ],
      ['Down', 'Up', 'Down'],
    ],
    [
      'a held key waits for its answer',
      [
        [0, 'down'],
        [150, 'hold'],
        [300, 'hold'],
        [310, 'answer'],
        [450, 'hold'],
      ],
      ['Down', 'Down'],
    ],
    [
      'repeats at most one per 100 ms against a host that answers at once',
      [
        [0, 'down'],
        [1, 'answer'],
        [30, 'hold'],
        [60, 'hold'],
        [100, 'hold'],
        [101, 'answer'],
        [130, 'hold'],
        [200, 'hold'],
      ],
      ['Down', 'Down', 'Down'],
    ],
    [
      'another key is not held back by a waiting one',
      [
        [0, 'down'],
        [150, 'hold', 'Up'],
      ],
      ['Down', 'Up'],
    ],
    [
      'nothing more goes after the release',
      [
        [0, 'down'],
        [100, 'hold'],
        [1000, 'answer'],
        [1001, 'answer'],
      ],
      ['Down'],
    ],
  ])('%s', (_name, steps, sent) => {
    expect(run(steps).sent).toEqual(sent);
  });

  // The answer at 10 leaves one command in flight, so only the answer at 20 refreshes. In the
  // silent run the timer set for 10,000 fires while the clock moves to 10,001, before the repeat
  // is pressed.
  it('re-reads once after the last answer of a run, and a silent host stops holding the key back', () => {
    expect(
      run(
        [
          [0, 'down'],
          [5, 'down', 'Up'],
          [10, 'answer'],
          [20, 'answer'],
        ],
        true,
      ).refreshes,
    ).toBe(1);
    const silent = run([
      [0, 'down'],
      [10_001, 'hold'],
    ]);
    expect(silent.sent).toEqual(['Down', 'Down']);
  });
});

describe('step memory', () => {
  it('steps from the last value sent until the host shows a value the run does not explain', () => {
    const memory = new StepMemory<number>();
    const press = (host: number): number => {
      const value = Math.min(100, memory.base(host) + 5);
      memory.sent(host, value);
      return value;
    };
    // The host still shows 70 at the second press, so it steps from the 75 already sent. The 75
    // shown at the third is a value of this run, so the base stays 80.
    expect([press(70), press(70), press(75)]).toEqual([75, 80, 85]);
    expect(press(85)).toBe(90);
    // 40 was not sent in this run, so the volume was changed elsewhere and the step starts from
    // it.
    expect(press(40)).toBe(45);
  });
});
