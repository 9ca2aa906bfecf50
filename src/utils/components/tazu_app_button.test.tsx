/*
 * Mounts the base button, the action button and the show-more button through the app's test
 * wrapper and finds each by role and accessible name, as assistive technology would. The base
 * button's cases cover when a tap reaches the action, what is announced and what is drawn. The
 * other two cover only what their own props add, namely colours, text and the arrow. Each case
 * renders anew, and state is set through props alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/testing/render_in_app';
import { ShowMoreButton } from './show_more_button';
import { TazuActionButton } from './tazu_action_button';
import { TazuAppButton } from './tazu_app_button';

describe('TazuAppButton', () => {
  // Two clicks are fired for each row, so a live button counts 2 calls, while loading or disabled
  // counts 0.
  it.each([
    ['with an action', { loading: false, enabled: true }, 2],
    ['while loading', { loading: true, enabled: true }, 0],
    ['when disabled', { loading: false, enabled: false }, 0],
  ])('%s runs its action once per tap or not at all', (_, state, calls) => {
    const action = vi.fn();
    renderInApp(<TazuAppButton title="Send" ariaLabel="Send" action={action} {...state} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(calls);
    // The blocked button carries aria-disabled, not the native attribute, so clicks still reach
    // its handler and the handler itself must ignore them.
    if (calls === 0) expect(button).toHaveAttribute('aria-disabled', 'true');
    else expect(button).not.toHaveAttribute('aria-disabled');
  });

  it('shows only the dots while loading and tells that it is busy', () => {
    renderInApp(<TazuAppButton title="Send" ariaLabel="Send" action={() => undefined} loading />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The name survives loading because it comes from aria-label; the visible title is replaced by
    // the dots.
    expect(button).not.toHaveTextContent('Send');
    expect(button.querySelector('[data-loading]')).not.toBeNull();
  });

  it('without an action draws its title but a tap does nothing: no failure, no form sent', () => {
    // A failing click handler reaches the page as an error event, not as a throw of the click.
    const failures: unknown[] = [];
    // Collects the error for the assertion below; preventDefault marks it as handled.
    const onError = (e: ErrorEvent) => {
      failures.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    // Cancels the default, so a submission that did happen would be counted without the page
    // navigating.
    const submit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    try {
      renderInApp(
        <form onSubmit={submit}>
          <TazuAppButton title="Info" />
        </form>,
      );
      const button = screen.getByRole('button', { name: 'Info' });
      fireEvent.click(button);
      expect(failures).toEqual([]);
      expect(submit).not.toHaveBeenCalled();
      expect(button).toHaveAttribute('aria-disabled', 'true');
    } finally {
      // Runs even after a failed expectation, so the listener does not leak into later tests
      // through the shared window.
      window.removeEventListener('error', onError);
    }
  });

  it('is drawn at half opacity of its colour when disabled', () => {
    renderInApp(<TazuAppButton title="Send" action={() => undefined} enabled={false} />);
    // Alpha is kept in 8 bits: half of 255 rounds to 128, and 128 / 255 prints as 0.502.
    expect(screen.getByRole('button').style.getPropertyValue('--btn-fill')).toBe(
      'rgb(0 90 133 / 0.502)',
    );
  });
});

describe('TazuActionButton', () => {
  it.each([
    ['without a colour: solid brand blue, no border', undefined, 'rgb(0 90 133)', ''],
    [
      'with a colour: a light fill with a border in it',
      0xffbb3c3c,
      'rgb(187 60 60 / 0.102)',
      '1px solid rgb(187, 60, 60)',
    ],
  ])('%s', (_, color, fill, border) => {
    renderInApp(<TazuActionButton title="Act" color={color} action={() => undefined} />);
    const b = screen.getByRole('button', { name: 'Act' });
    expect(b.style.getPropertyValue('--btn-fill')).toBe(fill);
    // The border is a parsed property and reads back with commas, while the custom property above
    // keeps its spaces as written.
    expect(b.style.border).toBe(border);
  });
});

describe('ShowMoreButton', () => {
  it.each([
    [false, 'Show more', ''],
    [true, 'Show less', 'scaleY(-1)'],
  ])('expanded %s reads %s with the arrow turned as needed', (expanded, text, transform) => {
    renderInApp(<ShowMoreButton expanded={expanded} action={() => undefined} />);
    const b = screen.getByRole('button', { name: text });
    expect(b).toHaveAttribute('aria-expanded', String(expanded));
    const arrow = b.querySelector('[data-asset$="double_arrow_down.svg.vec"]') as HTMLElement;
    expect(arrow.style.transform).toBe(transform);
  });
});
