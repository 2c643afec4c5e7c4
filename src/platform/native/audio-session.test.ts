/*
 * Checks how the iPhone's audio is bound, with a fake clock as the audio context and a bare event
 * target as the window. Each case binds first, then sets the clock's state, then plays an app
 * event or a touch and looks at whether `resume` was called. That order works because the bound
 * listeners ask for the context and its state when an event arrives, not at binding.
 */
import type { AppPlugin } from '@capacitor/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AudioClock, bindIosAudio } from './audio-session';
import { FakeEvents } from './fake-plugins';

class FakeClock implements AudioClock {
  state: AudioClock['state'] = 'running';
  /**
   * Moves the state back to running as well as counting, so a second wake after a successful one
   * would find nothing interrupted.
   */
  resume = vi.fn(async () => {
    this.state = 'running';
  });
}

async function bind(session: { type: string } | undefined, clock: FakeClock | undefined) {
  const app = new FakeEvents();
  const win = new EventTarget();
  await bindIosAudio(app as unknown as AppPlugin, {
    session,
    // Undefined here plays a game whose first touch has not yet made a context.
    context: () => clock,
    win: win as unknown as Window,
  });
  return { app, touch: () => win.dispatchEvent(new Event('touchend')) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the iPhone’s audio', () => {
  it('makes the web view’s session ambient, so that the silent switch silences the game', async () => {
    const session = { type: 'auto' };
    await bind(session, undefined);
    expect(session.type).toBe('ambient');
    // Systems before WebKit's audio session have none; the app's delegate sets the category there.
    await expect(bind(undefined, undefined)).resolves.toBeDefined();
  });

  it.each<[string, (b: Awaited<ReturnType<typeof bind>>) => void]>([
    ['the app is active again', ({ app }) => app.emit('appStateChange', { isActive: true })],
    ['the player touches the game', ({ touch }) => touch()],
  ])('resumes a context a call interrupted when %s', async (_case, wake) => {
    const clock = new FakeClock();
    const bound = await bind(undefined, clock);
    clock.state = 'interrupted';
    // Becoming inactive must not resume the context, as the interruption may still be going on.
    bound.app.emit('appStateChange', { isActive: false });
    expect(clock.resume).not.toHaveBeenCalled();
    wake(bound);
    expect(clock.resume).toHaveBeenCalledOnce();
  });

  it('leaves a running or a suspended context, and a game not yet touched, alone', async () => {
    const clock = new FakeClock();
    const bound = await bind(undefined, clock);
    bound.touch();
    // Howler suspends its context itself after a silence, and resumes it with the next sound.
    clock.state = 'suspended';
    bound.app.emit('appStateChange', { isActive: true });
    expect(clock.resume).not.toHaveBeenCalled();
    const untouched = await bind(undefined, undefined);
    expect(() => untouched.touch()).not.toThrow();
  });
});
