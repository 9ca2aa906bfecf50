/*
 * Shows a pass card inline, a button that opens it full screen through a navigator of this
 * section's own, and a small form. When the module loads, a recorder is installed as the system UI
 * port; the calls it receives go into a list that Cards subscribes to and prints. The navigator
 * starts with a home page, and pushing '/card' makes its stack deeper than one, which turns its
 * container from a hidden strip into a layer over the whole screen.
 */
import { useState, useSyncExternalStore } from 'react';
import { systemUi, type SystemUiPort } from '@/platform/system_ui';
import { useNotifier } from '@/utils/resources/use_notifier';
import { HorizontalCardFullScreen } from '@/utils/components/horizontal_card_full_screen';
import { overlayStore } from '@/utils/components/overlay_store';
import { RFCommonAppComponent } from '@/utils/components/rf_common_app_component';
import { TazuPassCard } from '@/utils/components/tazu_pass_card';
import { AppNavigator } from '@/utils/resources/app_navigator';
import { NavigatorView } from '@/utils/resources/navigator_view';
import { unmappedRoute } from '@/utils/resources/route_map';
import type { KitSectionDef } from '../kit_section';

/** Records what the page asks of the system bars, so the page can show it. */
class RecordingSystemUi implements SystemUiPort {
  /**
   * Replaced by a new array on each call, not pushed to: useSyncExternalStore compares snapshots
   * by identity and would miss a change made in place.
   */
  calls: string[] = [];
  private listeners = new Set<() => void>();
  private push(c: string) {
    this.calls = [...this.calls, c];
    for (const l of this.listeners) l();
  }
  /**
   * An arrow field, so it keeps its this when passed on bare, and its identity stays the same, so
   * React does not subscribe again on each render.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  enterImmersive(): Promise<void> {
    this.push('immersive');
    return Promise.resolve();
  }
  setDefaultOrientation(): Promise<void> {
    this.push('default');
    return Promise.resolve();
  }
  /**
   * Accepted but not recorded, so haptic requests do not show in the printed list.
   */
  hapticFeedback(): void {}
}

const recorder = new RecordingSystemUi();
// Runs at import rather than in Cards, so the recorder is in place before the section first
// renders.
systemUi.set(recorder);

const card = (width: number, height: number, fullScreen: boolean) => (
  <TazuPassCard
    width={width}
    height={height}
    fullScreen={fullScreen}
    title="Employee card"
    sideContent={<span style={{ color: 'white', fontSize: 12 }}>4410012345</span>}
    mainContent={<strong>Ahmad Saleh</strong>}
  />
);

function Cards() {
  const [nav] = useState(() => {
    const n = new AppNavigator();
    // Set before the first push, so that '/home' already has a builder to give it a page.
    n.setRouteBuilder((name) =>
      name === '/card'
        ? {
            kind: 'fullScreenDialog',
            page: (
              <HorizontalCardFullScreen
                cardBuilder={({ cardWidth, cardHeight }) => card(cardWidth, cardHeight, true)}
              />
            ),
          }
        : { kind: 'page', page: <span data-testid="kit-nav-home" /> },
    );
    // The home entry is the bottom of the stack; the check for more than one entry below counts on
    // it.
    void n.pushNamed(unmappedRoute('/home'));
    return n;
  });
  const calls = useSyncExternalStore(recorder.subscribe, () => recorder.calls);
  useNotifier(nav);
  // The pushed page fills the screen, as the app's own navigator does.
  const covering = nav.stack.length > 1;
  return (
    <>
      {card(300, 180, false)}
      <button
        type="button"
        onClick={() => {
          // Close controls outside any overlay pop this section's navigator (the kit's host has none).
          overlayStore.pageNavigator = nav;
          void nav.pushNamed(unmappedRoute('/card'));
        }}
      >
        Open full screen
      </button>
      <output data-testid="system-ui-calls">{calls.join(',')}</output>
      <div
        style={
          covering ? { position: 'fixed', inset: 0, zIndex: 50 } : { height: 0, overflow: 'hidden' }
        }
      >
        <NavigatorView navigator={nav} />
      </div>
      <RFCommonAppComponent
        height={120}
        form={
          <label>
            Username <input />
          </label>
        }
      />
    </>
  );
}

export const passCardsSection: KitSectionDef = {
  id: 'pass-cards',
  title: 'Pass card and full-screen card',
  render: () => <Cards />,
};
