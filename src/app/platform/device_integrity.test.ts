import { NativeIntegrity, type IntegrityPlatform } from './device_integrity';

/** The plugin as its documentation gives it: `isRooted()` resolves `{ result }`, true on a rooted or jailbroken device. */
function device(state: 'clean' | 'rooted' | 'error' | 'missing'): IntegrityPlatform {
  return {
    available: () => state !== 'missing',
    plugin: {
      isRooted: async () => {
        if (state === 'error') throw new Error('detection failed');
        return { result: state === 'rooted' };
      },
    },
  };
}

describe('the device-integrity check on a device', () => {
  it.each([
    ['a clean device', true, 'clean', true],
    ['a rooted or jailbroken device', false, 'rooted', true],
    ['a clean device in a development build', true, 'clean', false],
    ['a rooted device in a development build', false, 'rooted', false],
    ['a release shell without the plugin', false, 'missing', true],
    ['a development shell without the plugin', true, 'missing', false],
    ['a release build whose check fails to run', false, 'error', true],
    ['a development build whose check fails to run', true, 'error', false],
  ] as const)('%s: passes %s', async (_label, passes, state, release) => {
    expect(await new NativeIntegrity(release, device(state)).check()).toBe(passes);
  });
});
