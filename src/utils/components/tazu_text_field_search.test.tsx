/*
 * Drives the search field with a fake clock and hand-settled promises, so each test decides when
 * the typing pause ends and in which order answers arrive. Host puts each search into `pending`
 * without settling it, and the helpers from setup settle one by its index, counted in the order
 * sent. Errors that reach the component error runner are collected in `handled`. Both lists and
 * the runner are renewed before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniqueString } from '@/data/model/utils/unique_string';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { componentErrorRunner } from './component_error_runner';
import { renderInApp } from '@/testing/render_in_app';
import { TazuTextFieldSearch } from './tazu_text_field_search';
import { resetAppState } from '@/testing/reset_app_state';

const ali = new UniqueString(1, 'Ali Hassan');
const alia = new UniqueString(2, 'Alia Omar');

interface Pending {
  text: string;
  resolve: (r: UniqueString[]) => void;
  reject: (e: unknown) => void;
}

/**
 * Host and the runner read these variables when they are called, so they use the list that
 * beforeEach assigned for the current test.
 */
let pending: Pending[];
let handled: unknown[];

beforeEach(() => {
  resetAppState();
  // The fake clock must be in place before the component renders and types, or its pause would run
  // on real time.
  vi.useFakeTimers();
  pending = [];
  handled = [];
  // Records a failure without rethrowing it, so a test can compare the very error object that
  // reached the handler.
  componentErrorRunner.set(async (action) => {
    try {
      await action();
    } catch (e) {
      handled.push(e);
    }
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function Host() {
  const [selected, setSelected] = useState<UniqueString | undefined>();
  return (
    <TazuTextFieldSearch
      title="Entity"
      hint="Search"
      selected={selected}
      onSelect={setSelected}
      onSearch={(text) => new Promise((resolve, reject) => pending.push({ text, resolve, reject }))}
    />
  );
}

function setup() {
  renderInApp(<Host />);
  // Looked up on each call because the input is unmounted when a choice is made and mounted anew
  // on edit; a saved element would go stale.
  const field = () => screen.getByRole('combobox', { name: 'Entity' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const overlay = () => screen.queryByTestId('search-overlay');
  const pause = (ms = 700) => void act(() => vi.advanceTimersByTime(ms));
  // The async act also waits for the code after the component's await, so results and loading flag
  // are settled before the next assertion.
  const answer = async (i: number, r: UniqueString[]) => {
    await act(async () => pending[i].resolve(r));
  };
  const fail = async (i: number, e: unknown) => {
    await act(async () => pending[i].reject(e));
  };
  // The loose comparison covers both misses: undefined when there is no overlay and null when the
  // overlay has no dots.
  const loading = () => overlay()?.querySelector('[data-loading]') != null;
  return { field, type, overlay, pause, answer, fail, loading };
}

describe('search field', () => {
  it('asks for more characters below three and sends nothing', () => {
    const s = setup();
    s.type('Al');
    expect(s.overlay()).toHaveTextContent('Please enter more characters');
    s.pause(2000);
    expect(pending).toHaveLength(0);
  });

  it('searches once, 700 ms after the last keystroke, for the last text', async () => {
    const s = setup();
    s.type('Ali');
    expect(s.loading()).toBe(true);
    s.pause(699);
    expect(pending).toHaveLength(0);
    // Typed at 699 ms, this restarts the pause. If it did not, the first timer would fire 1 ms
    // later, well within the following 400 ms, and send "Ali".
    s.type('Ali ');
    s.pause(400);
    s.type('Ali H');
    s.pause(699);
    expect(pending).toHaveLength(0);
    s.pause(1);
    expect(pending.map((p) => p.text)).toEqual(['Ali H']);
    await s.answer(0, [ali]);
    expect(s.loading()).toBe(false);
    expect(within(s.overlay()!).getByRole('button', { name: 'Ali Hassan' })).toBeInTheDocument();
  });

  it('shows an empty answer as "No search results found!"', async () => {
    const s = setup();
    s.type('Zed');
    s.pause();
    await s.answer(0, []);
    expect(s.overlay()).toHaveTextContent('No search results found!');
  });

  it('on failure shows "Could not load data" and hands the error to the handler', async () => {
    const s = setup();
    s.type('Ali');
    s.pause();
    const e = ApiError.of(ApiErrorCases.SERVER_ISSUE);
    await s.fail(0, e);
    expect(s.loading()).toBe(false);
    expect(s.overlay()).toHaveTextContent('Could not load data');
    expect(handled).toEqual([e]);
  });

  it('clearing the field removes the overlay and empties the results', async () => {
    const s = setup();
    s.type('Ali');
    s.pause();
    await s.answer(0, [ali]);
    s.type('');
    expect(s.overlay()).toBeNull();
    // Reopening the overlay shows that the old results were really emptied, not just hidden with
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Show results' }));
    expect(s.overlay()).toHaveTextContent('No search results found!');
  });

  it('choosing a result closes the overlay and shows the choice; the edit icon brings the text back', async () => {
    const s = setup();
    s.type('Ali');
    s.pause();
    await s.answer(0, [ali, alia]);
    fireEvent.click(screen.getByRole('button', { name: 'Alia Omar' }));
    expect(s.overlay()).toBeNull();
    expect(screen.getByTestId('search-choice')).toHaveTextContent('Alia Omar');
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change the choice' }));
    // The field returns with the typed text "Ali", not the chosen "Alia Omar", because the text
    // outlives the swap between input and choice.
    expect(s.field()).toHaveValue('Ali');
  });

  describe('late answers', () => {
    it('an older answer never overwrites a newer one nor stops its dots', async () => {
      const s = setup();
      s.type('Ali');
      s.pause();
      s.type('Alia');
      s.pause();
      expect(pending.map((p) => p.text)).toEqual(['Ali', 'Alia']);
      // By now "Alia" has started a newer generation, so this answer is dropped and the dots keep
      // waiting for the second one.
      await s.answer(0, [ali]);
      expect(s.loading()).toBe(true);
      await s.answer(1, [alia]);
      expect(screen.queryByRole('button', { name: 'Ali Hassan' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Alia Omar' })).toBeInTheDocument();
    });

    it('an answer after the field was cleared or typed over during the pause is dropped', async () => {
      const s = setup();
      s.type('Ali');
      s.pause();
      // Two characters send no new search, yet the change still makes the running one stale.
      s.type('Al');
      await s.answer(0, [ali]);
      expect(s.overlay()).toHaveTextContent('Please enter more characters');
      s.type('');
      s.type('Bob');
      await s.answer(0, [ali]);
      expect(s.loading()).toBe(true);
      expect(screen.queryByRole('button', { name: 'Ali Hassan' })).toBeNull();
    });

    it('an answer after a choice was made changes nothing', async () => {
      const s = setup();
      s.type('Ali');
      s.pause();
      s.type('Alia');
      s.pause();
      // Answering the newer search first leaves the older one still open when the choice is made.
      await s.answer(1, [alia]);
      fireEvent.click(screen.getByRole('button', { name: 'Alia Omar' }));
      await s.answer(0, [ali]);
      expect(s.overlay()).toBeNull();
      expect(screen.getByTestId('search-choice')).toHaveTextContent('Alia Omar');
      fireEvent.click(screen.getByRole('button', { name: 'Change the choice' }));
      // The overlay does not open by itself after an edit, so it is opened here to inspect the
      // results that were kept.
      fireEvent.click(screen.getByRole('button', { name: 'Show results' }));
      expect(screen.queryByRole('button', { name: 'Ali Hassan' })).toBeNull();
    });

    // Each row gives the wording, whether a second search is sent first, and whether dots are
    // expected after search 0 is cancelled. Alone, search 0 is still current and lowers the flag;
    // after "Alia" it is stale and must leave the flag to its successor.
    it.each([
      ['by another operation (still the newest search)', false, false],
      ['by a newer search', true, true],
    ])(
      'a search cancelled %s leaves the dots spinning only for a newer search',
      async (_, newer, dots) => {
        const s = setup();
        s.type('Ali');
        s.pause();
        if (newer) {
          s.type('Alia');
          s.pause();
        }
        await s.fail(0, ApiError.canceled);
        expect(s.loading()).toBe(dots);
      },
    );
  });
});
