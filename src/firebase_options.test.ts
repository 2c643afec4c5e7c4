/*
 * Checks how build settings become Firebase start-up options: a complete set passes through, empty
 * optional ones are dropped, and a missing required one yields no options at all.
 */
import { describe, expect, it } from 'vitest';
import { type CloudSettings, cloudOptionsFrom, DefaultFirebaseOptions } from './firebase_options';

const full: CloudSettings = {
  apiKey: 'test-api-key',
  appId: '1:123456789012:web:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'test-proj-1a2b3',
  storageBucket: 'test-proj-1a2b3.appspot.com',
  measurementId: 'G-TEST000001',
};

describe('the cloud start-up options', () => {
  it('pass every setting of a complete build on unchanged', () => {
    expect(cloudOptionsFrom(full)).toEqual(full);
  });

  it('leave out the settings the build left empty', () => {
    const options = cloudOptionsFrom({ ...full, storageBucket: '', measurementId: '' });
    expect(options).toEqual({
      apiKey: full.apiKey,
      appId: full.appId,
      messagingSenderId: full.messagingSenderId,
      projectId: full.projectId,
    });
    // toEqual treats an undefined property as absent, so the key itself is checked here.
    expect(options).not.toHaveProperty('measurementId');
  });

  it.each(['apiKey', 'appId', 'projectId'] as const)('are absent when %s is missing', (key) => {
    expect(cloudOptionsFrom({ ...full, [key]: '' })).toBeUndefined();
  });

  it('have no built-in values: a build without settings has none', () => {
    // Unit tests run without the build's definitions, so the settings fall back to empty texts.
    expect(DefaultFirebaseOptions.currentPlatform).toBeUndefined();
  });
});
