/*
 * Shows text fields, dropdowns and a search field, with a button that validates part of them
 * together. Text fields inside the form are reached through its controller, while the leave type
 * lives in a separate mutable input object that has to be validated and rendered by hand. The
 * plain dropdown and the search field sit outside the form and use ordinary state. Searches run
 * against a fixed list after a short delay.
 */
import { useState } from 'react';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import { Option } from '@/data/model/utils/option';
import { UniqueString } from '@/data/model/utils/unique_string';
import { FormController, TazuForm } from '@/utils/components/tazu_form';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { TazuTextFieldBox } from '@/utils/components/tazu_text_field_box';
import { TazuTextFieldSearch } from '@/utils/components/tazu_text_field_search';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { TitleWithDropdownButton } from '@/utils/components/title_with_dropdown_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { KitSectionDef } from '../kit_section';

const types = [
  new Option(1, 'Annual leave'),
  new Option(2, 'Sick leave'),
  new Option(3, 'A leave type with a very long name that does not fit'),
];
/**
 * Ids follow the position and start at 1, so 'Ministry of Education' gets 1 and 'Tazu Bank' gets
 * 4. Reordering the names changes their ids.
 */
const entities = ['Ministry of Education', 'Ministry of Health', 'Tazu Hospital', 'Tazu Bank'].map(
  (v, i) => new UniqueString(i + 1, v),
);

/**
 * Matches the text anywhere in a name, ignoring case: 'tazu' finds the hospital and the bank, and
 * an empty text finds all four.
 */
function search(text: string): Promise<readonly UniqueString[]> {
  // Resolves after 300 ms, which leaves time to see a waiting state. The filter runs when the
  // timer fires, and no match gives an empty array, not a rejection.
  return new Promise((resolve) =>
    setTimeout(
      () => resolve(entities.filter((e) => e.value.toLowerCase().includes(text.toLowerCase()))),
      300,
    ),
  );
}

function InputsDemo() {
  const [form] = useState(() => new FormController());
  // Changed in place, so the same object must last across renders; the lazy initializer sees to
  // that.
  const [type] = useState(() => new CaseInputError<Option>());
  // Just the setter is used, to render again after `type` has changed in place.
  const [, rerender] = useState(0);
  const [plain, setPlain] = useState<Option | undefined>();
  const [entity, setEntity] = useState<UniqueString | undefined>();
  // The mobile validator returns undefined to accept and a message to refuse. It wants 05 and
  // exactly eight more digits: 0512345678 passes, 051234567 is one short and gives 'Wrong number'.
  return (
    <>
      <TazuForm controller={form}>
        <TazuTextFieldBox
          title="Username"
          hint="Username"
          whiteStyle
          autoComplete="username"
          bottomSpacing={10}
        />
        <TazuTextFieldBox
          title="Password"
          hint="Password"
          keyboardType="visiblePassword"
          whiteStyle
          bottomSpacing={10}
        />
        <TazuTextFieldBox
          title="Mobile"
          hint="05xxxxxxxx"
          keyboardType="phone"
          customValidator={(t) => (/^05\d{8}$/.test(t) ? undefined : 'Wrong number')}
          bottomSpacing={10}
        />
        <TitleWithDropdownButton
          title="Leave type"
          input={type}
          options={types}
          onChange={(o) => {
            type.value = o;
            rerender((n) => n + 1);
          }}
        />
        <TazuAppButton
          title="Validate"
          action={() => {
            // The form and the leave type are validated by separate calls, and neither result
            // stops the other, so errors of both can show after one press. The rerender comes
            // last, so that it reads the state `type.validate()` left behind.
            form.validate();
            type.validate();
            rerender((n) => n + 1);
          }}
        />
      </TazuForm>
      <TazuDropdownButton
        selected={plain}
        options={types}
        onChange={setPlain}
        hint="Plain dropdown"
        ariaLabel="Plain dropdown"
      />
      <TitleWithBox
        title="Employee number"
        valueText="102938"
        valueWeight={300}
        titleIcon={
          new SvgOrIconData({ svgPath: ImageAssets.personIconSVG, color: ColorManager.primary })
        }
        borderColor={ColorManager.lightGreyBorder}
      />
      <TazuTextFieldSearch
        title="Addressed to"
        hint="Type three letters"
        selected={entity}
        onSelect={setEntity}
        onSearch={search}
      />
    </>
  );
}

export const inputsSection: KitSectionDef = {
  id: 'inputs',
  title: 'Inputs',
  render: () => <InputsDemo />,
};
