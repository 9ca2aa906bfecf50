/*
 * Runs UpgradeAppAlert against a real StoreUpdatePrompter whose store answer and clock are plain
 * variables of the test. Each test sets those variables, mounts the alert, and then moves time on
 * and emits lifecycle events by hand. The setup puts everything back beforehand, so no offer or
 * clock value carries over between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle, ManualAppLifecycle } from '@/platform/app_lifecycle';
import { deviceInfo } from '@/platform/device_info';
import { StoreUpdatePrompter, type StoreAnswer } from '@/platform/update_prompter';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { DeviceInfo } from '@/utils/resources/device_info';
import { UpgradeAppAlert } from './upgrade_app_alert';

let nowMs: number;
let store: StoreAnswer | undefined;
let lookups: number;
/**
 * While true, a lookup stays pending until the test calls `held` with an answer.
 */
let hold: boolean;
let held: ((a: StoreAnswer | undefined) => void) | undefined;
let lifecycle: ManualAppLifecycle;
let prompter: StoreUpdatePrompter;

beforeEach(async () => {
  resetAppState();
  nowMs = 1_000_000;
  store = { version: '2.4.0', releaseNotes: 'Faster cards' };
  lookups = 0;
  hold = false;
  held = undefined;
  lifecycle = new ManualAppLifecycle();
  appLifecycle.set(lifecycle);
  deviceInfo.set({
    deviceFacts: () => Promise.resolve({ manufacturer: 'Google' }),
    packageFacts: () =>
      Promise.resolve({ packageName: 'edu.tazu.eservices', version: '2.3.0', buildNumber: '1' }),
  });
  // Needs the facts set above, and must finish before an alert mounts, because the alert reads the
  // installed version (2.3.0 here, older than the store's 2.4.0) from DeviceInfo.instance.
  await DeviceInfo.initalize();
  prompter = new StoreUpdatePrompter(
    'edu.tazu.eservices',
    300,
    () => {
      lookups++;
      // `hold` and `store` are read at each lookup, so a test can change them after the prompter
      // is built.
      return hold ? new Promise((r) => (held = r)) : Promise.resolve(store);
    },
    () => nowMs,
  );
});

/**
 * The query gives null instead of throwing, so tests can also assert that no dialog is there.
 */
const dialog = () => screen.queryByRole('dialog', { name: /update/i });

function show() {
  return renderInApp(
    <UpgradeAppAlert updatePrompter={prompter}>
      <p>page</p>
    </UpgradeAppAlert>,
  );
}

async function resumeAfter(seconds: number) {
  // The clock moves before the events, since the check started by 'resumed' asks the prompter at
  // once.
  nowMs += seconds * 1000;
  await act(async () => {
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await Promise.resolve();
  });
}

describe('UpgradeAppAlert', () => {
  it('offers the update with its release notes; after "Later" it comes back on a resume 300 s on, not sooner', async () => {
    show();
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()).toHaveTextContent('Faster cards');
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(dialog()).toBeNull());

    // 299 s after the offer is inside the 300 s interval; the next call makes it 301 s.
    await resumeAfter(299);
    expect(dialog()).toBeNull();
    await resumeAfter(2);
    await waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('a required update has no "Later" and stays after "Update Now"', async () => {
    store = { version: '2.4.0', minimumVersion: '2.4.0' };
    show();
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /update now/i }));
    expect(dialog()).not.toBeNull();
    // A resume while it shows does not stack a second one.
    await resumeAfter(400);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('an offer found after its page has gone is not lost: the next page shows it at once', async () => {
    hold = true;
    const first = show();
    await waitFor(() => expect(lookups).toBe(1));
    first.unmount();
    await act(async () => {
      // The answer arrives after the unmount, so the alert hands the offer back. The clock has not
      // moved, so the second page gets it without waiting 300 s.
      held?.(store);
      await Promise.resolve();
    });
    hold = false;
    show();
    await waitFor(() => expect(dialog()).not.toBeNull());
  });
});
