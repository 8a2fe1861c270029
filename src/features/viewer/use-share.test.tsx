/*
 * Renders useShare with a faked loading dialog and a share sheet that stays open until the test
 * settles it. Holding the sheet open is what lets a second tap arrive while the first share is
 * still under way. The outcome is read from the sharing flag, the file names handed to the sheet
 * and the progress array the dialog fake writes to.
 */
import type * as IonicReact from '@ionic/react';
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { SharedFile } from '../../platform/contracts/share';
import { createPicture } from '../../test/fixtures';
import { deferred, flushPromises, type Deferred } from '../../test/kit';
import { useShare } from './use-share';

const progress: string[] = [];
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof IonicReact>()),
  useIonLoading: () => [
    () => {
      progress.push('shown');
      return Promise.resolve();
    },
    () => {
      progress.push('hidden');
      return Promise.resolve();
    },
  ],
}));

describe('useShare', () => {
  const pictures = [createPicture({ fileName: 'a.jpg' }), createPicture({ fileName: 'b.jpg' })];
  let shared: string[];
  // shareFile reads this variable at each call, so a test can put in a new deferred before the
  // next share.
  let sheet: Deferred<void>;
  const services = {
    assets: { load: () => Promise.resolve(new Uint8Array([1])) },
    share: {
      shareFile: (file: SharedFile) => {
        shared.push(file.fileName);
        return sheet.promise;
      },
    },
  };

  beforeEach(() => {
    // Emptied in place, because the mocked dialog keeps pushing to this same array.
    progress.length = 0;
    shared = [];
    sheet = deferred();
  });

  it('shares the page shown once for a second tap while the first is under way, and again after it', async () => {
    const { result } = renderHook(() => useShare(pictures, () => 1, services));
    // Both taps go through the share of one render, where sharing is still false; only the ref can
    // stop the second.
    act(() => {
      result.current.share();
      result.current.share();
    });
    expect(result.current.sharing).toBe(true);
    // Lets the dialog and the asset load resolve, so the sheet is open when the third tap comes.
    await act(flushPromises);
    act(() => result.current.share());
    expect(shared).toEqual(['b.jpg']);

    await act(async () => {
      sheet.resolve();
      await flushPromises();
    });
    expect(result.current.sharing).toBe(false);
    expect(progress).toEqual(['shown', 'hidden']);

    // The first deferred is already resolved; without a new one the second sheet would close at
    // once.
    sheet = deferred();
    act(() => result.current.share());
    await act(flushPromises);
    expect(shared).toEqual(['b.jpg', 'b.jpg']);
  });

  it('is over, its progress hidden, when sharing fails', async () => {
    const { result } = renderHook(() => useShare(pictures, () => 0, services));
    act(() => result.current.share());
    await act(async () => {
      sheet.reject(new Error('no share sheet'));
      await flushPromises();
    });
    expect(result.current.sharing).toBe(false);
    expect(progress).toEqual(['shown', 'hidden']);
  });
});
