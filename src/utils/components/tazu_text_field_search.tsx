/*
 * Turns typing into delayed searches and shows their outcome in a floating panel under the input.
 * A keystroke makes earlier searches stale, restarts the timer and, if the text is long enough,
 * lets a search run after the pause; the panel's content is then picked from the loading flag, the
 * input error and the results. A choice goes to the parent, whose `selected` prop swaps the input
 * for the chosen value. New code that makes a running search obsolete must bump the generation
 * too, or a late answer could overwrite the state.
 */
import { autoUpdate, hide, offset, size, useFloating } from '@floating-ui/react';
import { useEffect, useId, useLayoutEffect, useRef, useState, type FocusEvent } from 'react';
import type { UniqueString } from '@/data/model/utils/unique_string';
import { isCanceled } from '@/data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '@/data/network/error_handler/input_error';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { Helper } from '../resources/helper';
import { ImageAssets } from '../resources/image_assets';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { ContainerInputBox } from './container_input_box';
import { CouldNotLoadDataView } from './could_not_load_data_view';
import { u } from './design_units';
import { componentErrorRunner } from './component_error_runner';
import { TitleWithBox } from './title_with_box';
import styles from './search.module.css';

const PAUSE_MS = 700;
/**
 * Also the divisor that scales the overlap to the box as measured: the overlay covers (45 - 42) /
 * 45 of its height, so a box drawn 90 high is overlapped by 6.
 */
const BOX_HEIGHT = 45;
/** The overlay starts 42 below the top of the 45-high box. */
const OVERLAY_TOP = 42;

export interface TazuTextFieldSearchProps {
  title: string;
  hint: string;
  minCharacters?: number;
  /**
   * Owned by the caller: while it is set, the input and the overlay are not rendered, whatever
   * `shown` says.
   */
  selected?: UniqueString;
  error?: boolean;
  /** Receives the chosen value, or nothing when the choice is cleared. */
  onSelect: (value: UniqueString | undefined) => void;
  /**
   * An empty list shows the no-results text, while a rejection shows the could-not-load view.
   */
  onSearch: (text: string) => Promise<readonly UniqueString[]>;
}

/**
 * A titled input that searches the server after a 700 ms pause in typing, once enough
 * characters are typed, and shows the answer in an overlay under the field.
 */
export function TazuTextFieldSearch({
  title,
  hint,
  minCharacters = 3,
  selected,
  error = false,
  onSelect,
  onSearch,
}: TazuTextFieldSearchProps) {
  const l = useAppLocalizations();
  const overlayId = useId();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  // Undefined means that no answer is held, because a search is running or has failed; an empty
  // list means nothing was found or nothing has been asked yet.
  const [results, setResults] = useState<readonly UniqueString[] | undefined>([]);
  const [inputError, setInputError] = useState<InputError | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every change, clearing and choice starts a new generation; only a search of the current
  // generation may set the results or lower the loading flag.
  const generation = useRef(0);
  const overlayEl = useRef<HTMLDivElement | null>(null);
  const inputEl = useRef<HTMLInputElement | null>(null);
  // The timer fires long after the render that set it, so it reads the search callback from here
  // to get the latest one.
  const latestSearch = useRef(onSearch);
  useLayoutEffect(() => {
    latestSearch.current = onSearch;
  });

  // While the overlay is open, autoUpdate keeps it attached to the field through scrolling and
  // resizing.
  const { refs, floatingStyles, middlewareData } = useFloating({
    open: shown,
    strategy: 'fixed',
    placement: 'bottom-start',
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(({ rects }) => -rects.reference.height * ((BOX_HEIGHT - OVERLAY_TOP) / BOX_HEIGHT)),
      size({
        apply({ rects, elements }) {
          elements.floating.style.inlineSize = `${rects.reference.width}px`;
        },
      }),
      hide(),
      // Without layout (a reference of no size) there is nothing to hide behind.
      { name: 'laidOut', fn: ({ rects }) => ({ data: { width: rects.reference.width } }) },
    ],
  });
  const laidOut = (middlewareData as { laidOut?: { width: number } }).laidOut;
  // When the field is scrolled out of view the overlay is only made invisible, so it stays mounted
  // and reappears along with the field.
  const fieldHidden = middlewareData.hide?.referenceHidden === true && (laidOut?.width ?? 0) > 0;

  useEffect(
    () => () => {
      // On unmount this stops a search that has not started and makes the answer of a running one
      // stale.
      clearTimeout(timer.current);
      generation.current++;
    },
    [],
  );

  // Results are kept while there is text, so reopening shows them again. The text is a parameter
  // because textFieldChanged calls this before its new text has reached the `text` state.
  const removeOverlay = (currentText: string) => {
    setShown(false);
    if (currentText === '') setResults([]);
  };

  // Returns the error as well as storing it, since the stored state is not readable until the next
  // render. The length is taken untrimmed, so "Al" fails the default minimum of 3 while "Al "
  // passes.
  const validateInput = (t: string): InputError | undefined => {
    const e =
      t.length < minCharacters ? InputError.of(InputErrorCases.NOT_MIN_CHARACTERS) : undefined;
    setInputError(e);
    return e;
  };

  // `mine` is the generation in force when the text was typed; comparing it after the await tells
  // whether the user has moved on since.
  const runSearch = (t: string, mine: number) =>
    componentErrorRunner.run(async () => {
      // Cleared before the request so that a failure, which sets no results, leaves undefined
      // behind and the could-not-load view appears once loading drops.
      setResults(undefined);
      try {
        const answer = await latestSearch.current(t);
        if (generation.current !== mine) return;
        setResults(answer);
        setLoading(false);
      } catch (e) {
        if (generation.current === mine) {
          // A search cancelled by an operation other than a newer search still ends here.
          setLoading(false);
        }
        // Rethrown even for a stale search, so the runner learns of the failure; only the state
        // updates depend on the generation.
        throw e;
      }
    });

  const textFieldChanged = (t: string) => {
    setText(t);
    // Must come before `mine` is read below, so that the new search belongs to the new generation
    // and the older ones do not.
    generation.current++;
    setInputError(undefined);
    setLoading(false);
    clearTimeout(timer.current);
    if (t === '') {
      removeOverlay(t);
      return;
    }
    // Opened before the length check, so a text that is too short still shows the request for more
    // characters.
    setShown(true);
    if (validateInput(t) !== undefined) return;
    setLoading(true);
    const mine = generation.current;
    timer.current = setTimeout(() => {
      // Whatever the runner lets through is caught here, or it would become an unhandled
      // rejection; cancellations are expected and not logged.
      void runSearch(t, mine).catch((e: unknown) => {
        if (!isCanceled(e)) Helper.talker.error('Search failed', e);
      });
    }, PAUSE_MS);
  };

  // Text and results are left alone, so both are there again if the user edits the choice.
  const choose = (r: UniqueString) => {
    generation.current++;
    clearTimeout(timer.current);
    setLoading(false);
    setShown(false);
    inputEl.current?.blur();
    onSelect(r);
  };

  const onBlur = (e: FocusEvent) => {
    const next = e.relatedTarget;
    // Tabbing from the input to a result moves focus into the overlay, which must stay open for
    // the result to be reached. A null target, when focus goes to nothing focusable, closes it.
    if (next instanceof Node && overlayEl.current?.contains(next)) return;
    Helper.talker.debug('Remove Overlay');
    removeOverlay(text);
  };

  let body;
  // The order of these cases matters. During a search `results` is undefined too, so loading must
  // come before the failure view; and results from "Ali" may still be held when the text shrinks
  // to "Al", so the input error must come before them.
  if (loading) {
    body = (
      <div className={styles.overlayState}>
        <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
      </div>
    );
  } else if (inputError !== undefined) {
    body = (
      <div className={styles.overlayState}>
        <CouldNotLoadDataView text={l.uiEnterMoreCharacters} />
      </div>
    );
  } else if (results === undefined) {
    body = (
      <div className={styles.overlayState}>
        <CouldNotLoadDataView />
      </div>
    );
  } else if (results.length === 0) {
    body = <div className={styles.overlayState}>{l.uiNoSearchResults}</div>;
  } else {
    body = (
      <ul className={styles.results}>
        {results.map((r, i) => (
          <li key={`${r.id}-${i}`}>
            <button
              type="button"
              className={styles.result}
              aria-current={r === selected || undefined}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => choose(r)}
            >
              <span className={styles.resultText}>{r.value}</span>
              {r === selected && (
                <span className={styles.check} aria-label={l.uiSelected}>
                  ✓
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <TitleWithBox
      title={title}
      bottomSpacing={20}
      valueWeight={300}
      backgroundColor={ColorManager.white}
      borderColor={ColorManager.lightGreyBorder}
      required={error}
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
      child={
        <div ref={(el) => refs.setReference(el)}>
          {selected === undefined ? (
            <ContainerInputBox
              backgroundColor={ColorManager.white}
              borderColor={ColorManager.lightGreyBorder}
              error={error}
              height={BOX_HEIGHT}
              padding={`0 0 0 0`}
              style={{ paddingInlineStart: u(12) }}
              trailingIcon={ImageAssets.dropdownIconSVG}
              trailingIconSize={{ width: 8, height: 8 }}
              trailingLabel={l.uiOpenResults}
              onTrailingTap={() => {
                if (shown) removeOverlay(text);
                else setShown(true);
              }}
            >
              <input
                ref={inputEl}
                className={styles.input}
                type="search"
                enterKeyHint="search"
                role="combobox"
                aria-label={title}
                aria-expanded={shown}
                aria-controls={shown ? overlayId : undefined}
                aria-autocomplete="list"
                aria-invalid={error || undefined}
                placeholder={hint}
                value={text}
                autoComplete="off"
                onChange={(e) => textFieldChanged(e.currentTarget.value)}
                onBlur={onBlur}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    // Keeps Enter from submitting a surrounding form. Enter neither starts a
                    // search nor shortens the pause; it only checks the length again and opens the
                    // overlay.
                    e.preventDefault();
                    validateInput(text);
                    setShown(true);
                  }
                }}
              />
            </ContainerInputBox>
          ) : (
            <ContainerInputBox
              backgroundColor={ColorManager.white}
              borderColor={ColorManager.lightGreyBorder}
              error={error}
              minHeight={BOX_HEIGHT}
              style={{ paddingInlineStart: u(12) }}
              trailingIcon={ImageAssets.editIconSVG}
              trailingIconSize={{ width: 15, height: 15 }}
              trailingLabel={l.uiEditChoice}
              onTrailingTap={() => onSelect(undefined)}
            >
              <span className={styles.chosen} data-testid="search-choice">
                {selected.value}
              </span>
            </ContainerInputBox>
          )}
          {shown && selected === undefined && (
            <div
              ref={(el) => {
                // The element is needed twice: here for the focus checks, and in floating-ui for
                // positioning.
                overlayEl.current = el;
                refs.setFloating(el);
              }}
              id={overlayId}
              role="region"
              aria-label={l.uiSearchResults}
              aria-live="polite"
              className={styles.overlay}
              data-testid="search-overlay"
              style={{
                ...floatingStyles,
                visibility: fieldHidden ? 'hidden' : 'visible',
              }}
              onBlur={(e) => {
                // Mirrors the input's blur handler: focus may move between results or back to the
                // input, and any other move closes the overlay.
                const next = e.relatedTarget;
                if (next instanceof Node && (overlayEl.current?.contains(next) ?? false)) return;
                if (next !== null && next === inputEl.current) return;
                removeOverlay(text);
              }}
            >
              {body}
            </div>
          )}
        </div>
      }
    />
  );
}
