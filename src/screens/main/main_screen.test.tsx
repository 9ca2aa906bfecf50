/*
 * Renders the real main screen over two stub tab pages and checks when pages are made, rendered,
 * kept and released, and how the bottom bar answers the keyboard. The stubs leave their traces in
 * `made` and `renders`, which the tests read back and `beforeEach` empties. Each test starts
 * through `showMainScreen`, which finishes the device and service set-up before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { deviceInfo } from '@/platform/device_info';
import { makeEnv, startServices } from '@/testing/network_env';
import { DeviceInfo } from '@/utils/resources/device_info';
import { Languages } from '@/utils/resources/languages';
import { MainScreen } from './main_screen';
import { mainScreenState } from './main_screen_state';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory writes here. A view
 * model's index in this array is the number its page prints.
 */
const made = vi.hoisted(() => [] as { released: boolean }[]);
/** How often each tab page has rendered. */
const renders = vi.hoisted(() => new Map<string, number>());

// Two features that fill the Home and Services tabs and share one provided view model.
vi.mock('./tab_pages', async () => {
  // The real module is loaded, so the context the stub pages read is the same one `MainScreen`
  // provides.
  const { providedViewModel, useProvidedViewModel } = await import('./provided_view_models');
  const { ChangeNotifier } = await import('@/utils/resources/change_notifier');
  class SharedVm extends ChangeNotifier {
    released = false;
    override dispose(): void {
      this.released = true;
      super.dispose();
    }
  }
  // A scope finds its view models by the identity of the definition, so both tabs must name this
  // one object to share an instance.
  const shared = providedViewModel('SharedVm', () => {
    const vm = new SharedVm();
    made.push(vm);
    return vm;
  });
  function Page({ name }: { name: string }) {
    const vm = useProvidedViewModel(shared);
    // Counted in the render body, so a repeat render shows up even when the DOM stays the same.
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <p>{`${name} page, view model ${made.indexOf(vm)}`}</p>;
  }
  return {
    tabPages: [
      { tab: 'home', provides: [shared], page: () => <Page name="home" /> },
      { tab: 'services', provides: [shared], page: () => <Page name="services" /> },
    ],
  };
});

/**
 * The device facts are set before `initalize`, which is awaited before rendering because
 * `MainScreen` reads `DeviceInfo.instance` as it renders.
 */
async function showMainScreen(language = Languages.english) {
  const env = await makeEnv();
  MyApp.settingsProvider = env.settings;
  deviceInfo.set({
    deviceFacts: () => Promise.resolve({ manufacturer: 'HUAWEI' }),
    packageFacts: () =>
      Promise.resolve({ packageName: 'edu.tazu.eservices', version: '1.0.0', buildNumber: '1' }),
  });
  await DeviceInfo.initalize();
  const apiServices = await startServices(env);
  return render(
    <LocalizationProvider language={language}>
      <MainScreen apiServices={apiServices} appStorage={env.appStorage} />
    </LocalizationProvider>,
  );
}

beforeEach(() => {
  // Emptied in place, since the mock factory holds this same array; the next view model made gets
  // index 0 again.
  made.length = 0;
  renders.clear();
});

describe('MainScreen tab pages', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('makes a tab page the first time it is shown and keeps it, under one shared view model', async () => {
    await showMainScreen();
    expect(screen.getByText('home page, view model 0')).toBeInTheDocument();
    expect(screen.queryByText(/services page/)).toBeNull();
    fireEvent.click(tab('Services'));
    expect(screen.getByText('services page, view model 0')).toBeInTheDocument();
    // Holds the DOM node itself: a remounted page would print the same text but fail the `toBe`
    // check below.
    const servicesPage = screen.getByText('services page, view model 0');
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Services'));
    // The same page, not a new one, and still the one view model.
    expect(screen.getByText('services page, view model 0')).toBe(servicesPage);
    // `getByText` also finds text in hidden panels, so this shows that the home page is still
    // mounted behind Services.
    expect(screen.getByText('home page, view model 0')).toBeInTheDocument();
    expect(made).toHaveLength(1);
  });

  it('a switch renders no page but the one shown for the first time', async () => {
    await showMainScreen();
    const counts = () => Object.fromEntries(renders);
    expect(counts()).toEqual({ home: 1 });
    fireEvent.click(tab('Services'));
    expect(counts()).toEqual({ home: 1, services: 1 });
    // More shows the settings page, which is not a stub and so adds no entry to the counts.
    fireEvent.click(tab('More'));
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Services'));
    // The pages already made are only shown and hidden.
    expect(counts()).toEqual({ home: 1, services: 1 });
  });

  it('leaves a tab nobody opened unmade, the More tab included', async () => {
    await showMainScreen();
    // Every tab's panel is in the DOM from the start and only its content waits for the first
    // visit, so unopened tabs are found by id and checked for emptiness.
    expect(document.getElementById('main-tab-home')).not.toBeEmptyDOMElement();
    for (const key of ['services', 'more']) {
      expect(document.getElementById(`main-tab-${key}`)).toBeEmptyDOMElement();
    }
  });

  it('refreshPageView makes the page in view and its view model anew, the others when shown; leaving releases it', async () => {
    const view = await showMainScreen();
    fireEvent.click(tab('Services'));
    // `act` flushes the render and the effect clean-up that disposes the old scope, so `released`
    // can be read on the next line.
    act(() => mainScreenState?.refreshPageView());
    expect(made[0].released).toBe(true);
    expect(screen.getByText('services page, view model 1')).toBeInTheDocument();
    // The new page-view key restarts the set of opened tabs with only the one in view, so Home is
    // unmade until clicked.
    expect(screen.queryByText(/home page/)).toBeNull();
    fireEvent.click(tab('Home'));
    expect(screen.getByText('home page, view model 1')).toBeInTheDocument();
    // One view model from before the refresh and one after: Home, opened later, joins the second
    // scope instead of making a third.
    expect(made).toHaveLength(2);
    view.unmount();
    expect(made[1].released).toBe(true);
  });
});

describe('MainScreen bottom bar', () => {
  it.each([
    ['left to right', Languages.english, 'ArrowRight', ['Home', 'Services', 'More']],
    ['right to left', Languages.arabic, 'ArrowLeft', ['الرئيسية', 'خدمات', 'المزيد']],
  ])(
    'is a navigation landmark of tabs that the arrow keys walk (%s)',
    async (_dir, language, forward, names) => {
      await showMainScreen(language);
      // The buttons are keyed by tab and survive a switch, so this one list can be read again
      // after every key press.
      const tabs = within(screen.getByRole('navigation')).getAllByRole('tab');
      expect(tabs.map((t) => t.textContent)).toEqual(names);
      const selected = () => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
      // Only the selected tab is in the Tab order.
      expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
      act(() => tabs[0]?.focus());
      // With three tabs, forward from index 0 gives (0 + 1 + 3) % 3 = 1; in Arabic ArrowLeft is
      // the key with step +1.
      fireEvent.keyDown(tabs[0], { key: forward });
      expect(selected()).toBe(1);
      expect(document.activeElement).toBe(tabs[1]);
      fireEvent.keyDown(tabs[1], { key: 'End' });
      expect(selected()).toBe(2);
      // Forward from the last tab wraps round: (2 + 1 + 3) % 3 = 0.
      fireEvent.keyDown(tabs[2], { key: forward });
      expect(selected()).toBe(0);
      fireEvent.keyDown(tabs[0], { key: 'Home' });
      expect(selected()).toBe(0);
      expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    },
  );
});
