/*
 * Checks through a small counter subclass that a notification re-renders a subscribed React view,
 * and that disposal silences the notifier for good.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

function View({ c }: { c: Counter }) {
  useNotifier(c);
  return <p>{c.n}</p>;
}

describe('ChangeNotifier', () => {
  it('re-renders a view on every notification', () => {
    const c = new Counter();
    render(<View c={c} />);
    act(() => c.inc());
    act(() => c.inc());
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('does nothing when notified after dispose', () => {
    const c = new Counter();
    const l = vi.fn();
    c.addListener(l);
    c.dispose();
    expect(() => c.inc()).not.toThrow();
    expect(l).not.toHaveBeenCalled();
    // Disposal also refuses new listeners, so adding the same one again must leave it uncalled on
    // the next increment.
    c.addListener(l);
    c.inc();
    expect(l).not.toHaveBeenCalled();
  });
});
