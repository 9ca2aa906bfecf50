import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { BasicServiceChangeNotifier } from '@/provider/basic_service_change_notifier';
import { renderInApp } from '@/testing/render_in_app';
import { TabsScreen } from './tabs_screen';

class PageViewModel extends BasicServiceChangeNotifier {}

const tabs = [
  { title: 'First', content: <p>first</p>, onTap: undefined },
  { title: 'Second', content: <p>second</p>, onTap: undefined },
];

function Page({ name, viewModel }: { name: string; viewModel: PageViewModel }) {
  // The label makes the section a named region and tells the recorder which page a pill belongs
  // to.
  return (
    <section aria-label={name}>
      <TabsScreen title={name} viewModel={viewModel} tabs={tabs} />
    </section>
  );
}

describe('TabsScreen pills of two tabbed pages on the stack', () => {
  it('each page brings its own pill into view, also after the upper page closes', () => {
    const scrolled: string[] = [];
    // jsdom draws no layout and has no scrollIntoView: record whose pill asked.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      configurable: true,
      value(this: HTMLElement) {
        scrolled.push(`${this.closest('section')?.getAttribute('aria-label')} ${this.textContent}`);
      },
    });
    // The prototype is shared by the tests of this file, so the recorder is removed even when an
    // expectation fails.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    });
    const lower = new PageViewModel();
    const upper = new PageViewModel();
    const view = renderInApp(
      <>
        <Page name="lower" viewModel={lower} />
        <Page name="upper" viewModel={upper} />
      </>,
    );
    act(() => lower.changeSelectedTab({ toIndex: 1, notifyAllListeners: true }));
    act(() => upper.changeSelectedTab({ toIndex: 1, notifyAllListeners: true }));
    // The exact list also proves that nothing scrolled on mount and that neither page moved the
    // other's pill.
    expect(scrolled).toEqual(['lower Second', 'upper Second']);

    // Leaves out the upper page, which unmounts it.
    view.rerender(<Page name="lower" viewModel={lower} />);
    act(() => lower.changeSelectedTab({ toIndex: 0, notifyAllListeners: true }));
    // Looks at the last entry alone, so the count of scrolls after the rerender is left open.
    expect(scrolled.at(-1)).toBe('lower First');
    const page = screen.getByRole('region', { name: 'lower' });
    expect(within(page).getByRole('tab', { name: 'First' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
