/*
 * Drives a VirtualClock by hand and records what its timers do, to pin firing order, promise
 * draining, repetition and cancelling. Nothing fires until a test awaits step or runUntil, so each
 * expectation describes the queue at that exact moment.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './virtual-clock';

describe('VirtualClock', () => {
  it('fires timers by due time, and timers due together in the order they were started', async () => {
    const clock = new VirtualClock();
    const fired: string[] = [];
    clock.after(200, () => fired.push('b@200'));
    clock.after(100, () => fired.push('a@100'));
    clock.after(200, () => fired.push('c@200'));
    clock.after(100, () => {
      fired.push('d@100');
      // Started later, due at the same moment as b and c: runs after them.
      clock.after(100, () => fired.push('e@200'));
    });
    // The last timer to run is due at 100, yet the clock still ends at 199, the time asked for.
    await clock.runUntil(199);
    expect(fired).toEqual(['a@100', 'd@100']);
    expect(clock.now).toBe(199);
    await clock.runUntil(200);
    expect(fired).toEqual(['a@100', 'd@100', 'b@200', 'c@200', 'e@200']);
    expect(clock.idle).toBe(true);
  });

  it('lets the promises a timer settles run before the next timer', async () => {
    const clock = new VirtualClock();
    const order: string[] = [];
    clock.after(0, () => {
      void clock
        .yieldToEventLoop()
        .then(() => order.push('after one turn'))
        .then(() => order.push('chained'));
    });
    clock.after(0, () => order.push('second timer'));
    // The first step only queues the zero-length wait, behind the second timer already due at 0;
    // the second step runs that timer.
    await clock.step();
    await clock.step();
    expect(order).toEqual(['second timer']);
    // This step resolves the wait, then waits for a setImmediate turn, so both chained reactions
    // have run when it returns.
    await clock.step();
    expect(order).toEqual(['second timer', 'after one turn', 'chained']);
    expect(clock.now).toBe(0);
  });

  it('repeats a periodic timer until it is cancelled, and a cancelled one-shot never fires', async () => {
    const clock = new VirtualClock();
    let ticks = 0;
    const tick = clock.every(500, () => ticks++);
    const never = clock.after(700, () => {
      ticks += 100;
    });
    clock.cancel(never);
    // Ticks fall at 500 and 1000; had the cancelled timer fired at 700, the count would be 102.
    await clock.runUntil(1499);
    expect(ticks).toBe(2);
    await clock.runUntil(1500);
    expect(ticks).toBe(3);
    // A repeat is queued again under the same id, so the first handle still cancels the tick
    // waiting for 2000.
    clock.cancel(tick);
    expect(clock.idle).toBe(true);
    expect(await clock.step()).toBe(false);
  });
});
