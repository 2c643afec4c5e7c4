/*
 * Runs the sound functions against recording players and checks which calls reach the music player
 * and which the effect player, along with the flags they leave in `globals`. The functions keep
 * their state in `globals`, so the set-up step puts fresh flags, preferences and players there
 * before each test. The tests then call play, pause, stop and the switch in different orders,
 * because the outcome depends on `soundOn` and `bgmStopped` together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDataForTest } from '../data';
import { globals } from '../globals';
import { usePlatform } from '../platform';
import { createPreferences } from '../platform/preferences';
import { type RecordingPlayer, testPlatform } from '../test-support';
import { createPlayers, pauseBgm, playBgm, playEffect, resumeBgm, stopBgm, volumeSwitch } from './sound';

let bgm: RecordingPlayer;
let effect: RecordingPlayer;
/**
 * Stands in for the screen's state-change step by running the change at once.
 */
const immediately = (fn: () => void) => fn();

beforeEach(() => {
  resetDataForTest();
  const platform = testPlatform(null);
  usePlatform(platform);
  // `audioReady` must be false again before `createPlayers`, which otherwise returns early and
  // leaves the players of the previous test in `globals`.
  Object.assign(globals, { soundOn: true, audioReady: false, bgmStopped: false, prefs: createPreferences(null) });
  createPlayers();
  // The order is that of creation: `createPlayers` asks for the music player first.
  [bgm, effect] = platform.players as [RecordingPlayer, RecordingPlayer];
  // Drops the `loop true` recorded during creation, so that tests list just their own calls.
  bgm.calls.length = 0;
});

describe('the players', () => {
  it('are made once, the music one looping', () => {
    const platform = testPlatform(null);
    usePlatform(platform);
    globals.audioReady = false;
    createPlayers();
    createPlayers();
    expect(platform.players.map((p) => p.calls)).toEqual([['loop true'], []]);
    expect([globals.bgmPlayer, globals.effectPlayer]).toEqual(platform.players);
  });
});

describe('the sound switch', () => {
  it('turned off: pauses the music, saves false, and lets no sound start', () => {
    volumeSwitch(immediately);
    playBgm('quiz_0');
    playEffect('select');
    expect(globals.soundOn).toBe(false);
    expect(globals.prefs?.getBool('volumeStatusKey')).toBe(false);
    expect(bgm.calls).toEqual(['pause']);
    expect(effect.calls).toEqual([]);
  });

  it('turned on again: resumes the track held before, not one asked for meanwhile', () => {
    playBgm('bgm_1');
    volumeSwitch(immediately);
    // With the sound off this clears `bgmStopped` but reaches no player, so the later resume finds
    // `bgm_1` still held.
    playBgm('quiz_0');
    volumeSwitch(immediately);
    expect(bgm.calls).toEqual(['play audio/bgm_1.mp3', 'pause', 'resume']);
    expect(globals.prefs?.getBool('volumeStatusKey')).toBe(true);
  });

  it('changes the flag inside the screen’s state-change step', () => {
    const steps: boolean[] = [];
    volumeSwitch((fn) => {
      steps.push(globals.soundOn);
      fn();
      steps.push(globals.soundOn);
    });
    expect(steps).toEqual([true, false]);
  });

  it('turned on after a stop resumes the music although it was stopped', () => {
    stopBgm();
    volumeSwitch(immediately);
    // Switching on calls `resume` on the player directly, not through `resumeBgm`, so `bgmStopped`
    // is neither consulted nor cleared.
    volumeSwitch(immediately);
    expect(bgm.calls).toEqual(['stop', 'pause', 'resume']);
    expect(globals.bgmStopped).toBe(true);
  });
});

describe('stopping and resuming the music', () => {
  it.each([
    ['after a stop, resuming does nothing', () => stopBgm(), ['stop']],
    ['with the sound off, resuming does nothing', () => volumeSwitch(immediately), ['pause']],
    ['after a pause, resuming resumes', () => pauseBgm(), ['pause', 'resume']],
  ])('%s', (_name, before, calls) => {
    before();
    resumeBgm();
    expect(bgm.calls).toEqual(calls);
  });

  it('the next playBgm clears the stop, even with the sound off', () => {
    stopBgm();
    volumeSwitch(immediately);
    playBgm('gameover');
    expect(globals.bgmStopped).toBe(false);
    expect(bgm.calls).toEqual(['stop', 'pause']);
  });

  it('effects go to the effect player by their file names', () => {
    playEffect('correct');
    expect(effect.calls).toEqual(['play audio/correct.mp3']);
    expect(bgm.calls).toEqual([]);
  });
});
