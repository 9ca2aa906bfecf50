/*
 * Checks titled inputs as a user meets them: each is rendered in the app harness, validation is
 * started explicitly, and the outcome is read from the title row and the box's data-error marker.
 * Text fields register with a FormController, which renderField wraps in helpers for typing and
 * validating. The dropdown is validated through a CaseInputError object instead. The last group
 * covers how a padding is split and which element ends up carrying each part.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import { Option } from '@/data/model/utils/option';
import { Languages } from '../resources/languages';
import { renderInApp } from '@/testing/render_in_app';
import { FormController, TazuForm } from './tazu_form';
import { splitPadding } from './tazu_text_field';
import { TazuTextFieldBox, type TazuTextFieldBoxProps } from './tazu_text_field_box';
import { TitleWithDropdownButton } from './title_with_dropdown_button';

/**
 * Follows the customValidator contract: a string rejects the text and undefined accepts it.
 */
const noDigits = (t: string) => (/\d/.test(t) ? 'No digits' : undefined);

/**
 * The props are spread after the default title and hint, so a test can replace either; the input
 * is looked up as "Name", though, so a different title would make that lookup throw.
 */
function renderField(props: Partial<TazuTextFieldBoxProps> = {}, language = Languages.english) {
  const form = new FormController();
  renderInApp(
    <TazuForm controller={form}>
      <TazuTextFieldBox title="Name" hint="Your name" {...props} />
    </TazuForm>,
    language,
  );
  const input = screen.getByRole('textbox', { name: 'Name' });
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const validate = () => {
    let ok = false;
    // act flushes the state updates made by validate(), so the message is already in the DOM when
    // this helper returns. The boolean leaves through `ok` because act does not return it
    // directly.
    void act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { input, type, validate };
}

/** The message, when shown, sits in the title row: the title's next siblings, never after the box. */
function messageBesideTitle(title: string): string | null {
  // A missing title throws here, so a null result means that the title is present without a
  // message.
  const titleEl = screen.getByText(title);
  const message = titleEl.parentElement?.querySelector('[data-testid="field-message"]');
  return message?.textContent ?? null;
}

describe('titled text field validation', () => {
  // Each row gives a name, the props, the typed text and the expected message. Blank text is
  // judged after trimming, so three spaces fail the required check before any custom one. With
  // `optional` that check is skipped and the validator still runs on the blank text.
  it.each([
    ['spaces only, required', {}, '   ', 'Required Field'],
    ['a digit, custom check', { customValidator: noDigits }, 'Ali 2', 'No digits'],
    [
      'spaces only, optional: the custom check runs',
      { optional: true, customValidator: () => 'Too short' },
      '  ',
      'Too short',
    ],
  ])('%s: the message shows beside the title with a red box', (_, props, text, message) => {
    const { input, type, validate } = renderField(props);
    type(text);
    expect(validate()).toBe(false);
    expect(messageBesideTitle('Name')).toBe(message);
    expect(input.closest('[data-error]')).not.toBeNull();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(message);
    // Nothing is drawn under the field.
    expect(input.closest('[data-error]')?.nextElementSibling).toBeNull();
  });

  it('clears the message and the red border at the next validation once the text is right', () => {
    // The first validation has to fail, or the later checks for a cleared message would pass
    // without proving anything.
    const { input, type, validate } = renderField({ customValidator: noDigits });
    type('Ali 2');
    validate();
    type('Ali');
    // Typing alone does not validate.
    expect(messageBesideTitle('Name')).toBe('No digits');
    expect(validate()).toBe(true);
    expect(messageBesideTitle('Name')).toBeNull();
    expect(input.closest('[data-error]')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('shows the required message in Arabic', () => {
    // The title is a plain prop and stays "Name" in Arabic; only the message comes from the
    // localizations.
    const { validate } = renderField({}, Languages.arabic);
    validate();
    expect(messageBesideTitle('Name')).toBe('حقل إلزامي');
  });
});

describe('password field', () => {
  it('only the visible-password type gets the eye button, which toggles the masking', () => {
    const form = new FormController();
    renderInApp(
      <TazuForm controller={form}>
        <TazuTextFieldBox title="User" />
        <TazuTextFieldBox title="Password" keyboardType="visiblePassword" />
      </TazuForm>,
    );
    // Two fields are rendered, so a single match shows that the plain one has no eye button.
    expect(screen.getAllByRole('button', { name: /password/i })).toHaveLength(1);
    // Found by type because a password input has no textbox role. The same element is kept for the
    // later checks, so seeing its type become "text" also shows that the input is changed in
    // place, not replaced.
    const password = document.querySelector('input[type="password"]') as HTMLInputElement;
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('spellcheck', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('titled dropdown', () => {
  const options = [new Option(1, 'Annual'), new Option(2, 'Sick')];

  function Form({ input }: { input: CaseInputError<Option> }) {
    const [, rerender] = useState(0);
    return (
      <>
        <TitleWithDropdownButton
          title="Leave type"
          input={input}
          options={options}
          onChange={(o) => {
            // `input` is a plain object mutated outside React state, so the counter is bumped to
            // make the change visible.
            input.value = o;
            rerender((n) => n + 1);
          }}
        />
        <button
          onClick={() => {
            input.validate();
            rerender((n) => n + 1);
          }}
        >
          submit
        </button>
      </>
    );
  }

  it('validated without a choice shows "Required Field" beside its title and a red border; a choice clears it', () => {
    const input = new CaseInputError<Option>();
    renderInApp(<Form input={input} />);
    const select = screen.getByRole('combobox', { name: 'Leave type' });
    expect(select).toHaveDisplayValue('Select..');
    fireEvent.click(screen.getByText('submit'));
    expect(messageBesideTitle('Leave type')).toBe('Required Field');
    expect(select.closest('[data-error]')).not.toBeNull();

    // The value is a position in the list, not an option's id: "1" picks the second option,
    // "Sick", whose id is 2. Read as an id it would have picked "Annual".
    fireEvent.change(select, { target: { value: '1' } });
    fireEvent.click(screen.getByText('submit'));
    expect(input.value?.name).toBe('Sick');
    expect(messageBesideTitle('Leave type')).toBeNull();
    expect(select.closest('[data-error]')).toBeNull();
  });
});

describe('the field inside its box', () => {
  // The split falls on the first space outside parentheses, so the spaces inside calc() survive:
  // in "calc(2 * var(--u)) 6px" the depth is back to 0 only before "6px". A value with no such
  // space serves both directions.
  it.each([
    ['0 calc(10 * var(--u))', '0', 'calc(10 * var(--u))'],
    ['calc(2 * var(--u)) 6px', 'calc(2 * var(--u))', '6px'],
    ['8px', '8px', '8px'],
  ])('splits the padding %s into block %s and inline %s', (padding, block, inline) => {
    expect(splitPadding(padding)).toEqual({ block, inline });
  });

  // A tap on the box's side padding must land on the field: the field takes that padding.
  it('reaches the box edges where nothing stands beside it, and keeps the box padding beside the eye', () => {
    const { input } = renderField();
    // The box is two levels above the input, with one wrapper between them.
    const box = input.parentElement!.parentElement!;
    expect(input.style.paddingInlineStart).toBe('calc(10 * var(--u))');
    expect(input.style.paddingInlineEnd).toBe('calc(10 * var(--u))');
    expect(box.style.paddingInlineStart).toBe('0px');

    renderInApp(
      <TazuForm controller={new FormController()}>
        <TazuTextFieldBox title="Password" keyboardType="visiblePassword" />
      </TazuForm>,
    );
    const password = screen.getByLabelText('Password', { selector: 'input' });
    expect(password.style.paddingInlineStart).toBe('calc(10 * var(--u))');
    // An empty string means that the input sets no end padding of its own: the eye button stands
    // there, so the box keeps that side's padding.
    expect(password.style.paddingInlineEnd).toBe('');
    expect(password.parentElement!.parentElement!.style.paddingInlineEnd).toBe(
      'calc(10 * var(--u))',
    );
  });
});
