/*
 * Checks how the starter turns the SDK's answer into a ready flag, printed lines and listener
 * calls. The answer is handled in promise callbacks, so each test flushes before it asserts.
 */
import { describe, expect, it } from 'vitest';

import { FakeAdSdk } from '../../test/fake-ad-sdk';
import { AdsSdkStarter } from './ads-sdk-starter';
import { flush, recordDebugPrint } from '../../test/kit';


describe('AdsSdkStarter', () => {
  function seed() {
    const printed = recordDebugPrint();
    return { sdk: new FakeAdSdk(), starter: new AdsSdkStarter(), printed };
  }

  it('is ready once the SDK answers: the adapter lines, then "Admob isFinished: true", then the listeners', async () => {
    const { sdk, starter, printed } = seed();
    // The listener writes into the same list as the debug output, so one comparison covers the
    // order of both and shows that the flag is set before listeners run.
    starter.subscribe(() => printed.push(`listener ready=${starter.isSdkReady()}`));
    starter.ensureSdkStarted(sdk);
    sdk.finishInitialize(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['Mediation', { description: 'Timeout' }],
      ]),
    );
    await flush();
    expect(printed).toEqual([
      'Admob adapters:com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:Mediation::Timeout',
      'Admob isFinished: true',
      'listener ready=true',
    ]);
    expect(starter.isSdkReady()).toBe(true);
  });

  // Neither case reaches the success callback, the one place that sets the flag and prints the
  // isFinished line.
  it.each([
    ['never answers', (_: FakeAdSdk) => {}],
    ['fails', (sdk: FakeAdSdk) => sdk.failInitialize(new Error('no play services'))],
  ])('stays not ready when the SDK %s', async (_, answer) => {
    const { sdk, starter, printed } = seed();
    starter.ensureSdkStarted(sdk);
    answer(sdk);
    await flush();
    expect(starter.isSdkReady()).toBe(false);
    expect(printed.filter((m) => m.includes('isFinished'))).toEqual([]);
  });

  it('counts a start that throws at once as requested and never ready', async () => {
    const { starter } = seed();
    // The throw is turned into a rejected promise, so this call returns normally and the start
    // still counts as requested, which keeps later calls from starting again.
    starter.ensureSdkStarted({
      initialize: () => {
        throw new Error('plug-in missing');
      },
    });
    await flush();
    expect([starter.sdkStartRequested, starter.isSdkReady()]).toEqual([true, false]);
  });
});
