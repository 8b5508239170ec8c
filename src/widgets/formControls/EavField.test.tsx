/*
 * Checks how EavField turns a field definition and its stored value into controls, and what it
 * reports back when the user acts. A table drives the value mapping: each row renders one field,
 * compares the marked buttons, performs one press or one text change, then compares the calls of
 * both callbacks. Separate tests cover the label and the error line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FieldDefinition, OptionId } from '@/api/eav';
import { setLocale } from '@/i18n/locale';

import { EavField } from './EavField';

beforeEach(() => act(() => setLocale('en')));

/**
 * One choice for each step of the label fallback: label, then value, then the bare id. Numeric and
 * string ids are mixed so that the strict id comparison can be tested.
 */
const choices = [{ id: 1, label: 'Euro' }, { id: 2, value: 'cosmetic' }, { id: 'x' }];

/**
 * One case of the table. When scalar or selected is left out, the test passes an empty string or
 * an empty list.
 */
type Row = {
  name: string;
  field: FieldDefinition;
  scalar?: string;
  selected?: OptionId[];
  /** Element ids shown as selected. */
  selectedIds: string[];
  /** Element ids of the chips, in order, with their labels. */
  chips?: [string, string][];
  /**
   * A press names the element id to hit. Typed text goes to the input whose id is "eav-" plus the
   * field's code.
   */
  act: { press: string } | { type: string };
  /**
   * A callback left out here must not be called at all, so each row also proves that the other
   * callback stays silent.
   */
  calls: { onScalar?: string; onToggleOption?: OptionId };
};

/**
 * In the multi_enum row the selected list holds the string '2' while the option's id is the number
 * 2, so that chip stays unmarked. The boolean rows store the Russian words themselves, which is
 * why 'true' marks neither button.
 */
const rows: Row[] = [
  {
    name: 'enum: chips labelled by label, value, then id; pressing toggles that id',
    field: { id: 1, code: 'renovation', name: 'Renovation', field_type: { code: 'select' }, options: choices },
    selected: [2],
    selectedIds: ['eav-renovation-option-2'],
    chips: [
      ['eav-renovation-option-1', 'Euro'],
      ['eav-renovation-option-2', 'cosmetic'],
      ['eav-renovation-option-x', 'x'],
    ],
    act: { press: 'eav-renovation-option-1' },
    calls: { onToggleOption: 1 },
  },
  {
    name: 'multi_enum: every selected id is marked, ids compared strictly',
    field: { id: 2, code: 'amenities', name: 'Amenities', is_multiple: 1, options: choices },
    selected: [1, 'x', '2'],
    selectedIds: ['eav-amenities-option-1', 'eav-amenities-option-x'],
    act: { press: 'eav-amenities-option-x' },
    calls: { onToggleOption: 'x' },
  },
  {
    name: 'boolean: "да" marks yes; pressing no sends "нет"',
    field: { id: 3, code: 'balcony', name: 'Balcony', field_type: { code: 'bool' } },
    scalar: 'да',
    selectedIds: ['eav-balcony-yes'],
    act: { press: 'eav-balcony-no' },
    calls: { onScalar: 'нет' },
  },
  {
    name: 'boolean: any other text marks neither; pressing yes sends "да"',
    field: { id: 3, code: 'balcony', name: 'Balcony', field_type: { code: 'boolean' } },
    scalar: 'true',
    selectedIds: [],
    act: { press: 'eav-balcony-yes' },
    calls: { onScalar: 'да' },
  },
  {
    name: 'int: keeps digits, "." and ","',
    field: { id: 4, code: 'floor', name: 'Floor', field_type: { code: 'integer' } },
    selectedIds: [],
    act: { type: '5th floor' },
    calls: { onScalar: '5' },
  },
  {
    name: 'decimal: 12,5 m holds 12,5',
    field: { id: 5, code: 'area', name: 'Area', field_type: { code: 'float' } },
    selectedIds: [],
    act: { type: '12,5 m' },
    calls: { onScalar: '12,5' },
  },
  {
    name: 'string: the text goes as typed',
    field: { id: 6, code: 'cadastre', name: 'Cadastre', field_type: { code: 'text' } },
    selectedIds: [],
    act: { type: ' 10:05/3 b ' },
    calls: { onScalar: ' 10:05/3 b ' },
  },
  {
    name: 'enum without options is a text field',
    field: { id: 7, code: 'view', name: 'View', field_type: { code: 'enum' }, options: [] },
    selectedIds: [],
    act: { type: 'sea' },
    calls: { onScalar: 'sea' },
  },
];

describe('EavField value mapping', () => {
  test.each(rows)('$name', ({ field, scalar = '', selected = [], selectedIds, chips, act: action, calls }) => {
    const onScalar = jest.fn();
    const onToggleOption = jest.fn();
    render(
      <EavField
        field={field}
        scalar={scalar}
        selected={selected}
        onScalar={onScalar}
        onToggleOption={onToggleOption}
      />,
    );
    // The query form returns an empty list where a text field has no buttons, so those rows can
    // expect no marks without throwing.
    const marked = screen
      .queryAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected)
      .map((button) => button.props.testID);
    // The comparison is ordered, so selectedIds must follow the order in which the buttons are
    // drawn.
    expect(marked).toEqual(selectedIds);
    for (const [id, label] of chips ?? []) expect(screen.getByTestId(id)).toHaveTextContent(label);

    if ('press' in action) fireEvent.press(screen.getByTestId(action.press));
    else fireEvent.changeText(screen.getByTestId(`eav-${field.code}`), action.type);

    // The nested array stands for exactly one call with exactly one argument. Testing against
    // undefined, not truthiness, lets a row expect an empty string here, or an id of 0 below.
    expect(onScalar.mock.calls).toEqual(calls.onScalar !== undefined ? [[calls.onScalar]] : []);
    expect(onToggleOption.mock.calls).toEqual(calls.onToggleOption !== undefined ? [[calls.onToggleOption]] : []);
  });
});

describe('EavField label and error', () => {
  // The field has no name, so its code "rooms" becomes the label, and is_required as the number 1
  // adds the star.
  test('a required field is marked with " *", named by its code when it has no name', () => {
    render(
      <EavField
        field={{ id: 1, code: 'rooms', field_type: { code: 'int' }, is_required: 1 }}
        scalar=""
        selected={[]}
        onScalar={jest.fn()}
        onToggleOption={jest.fn()}
        error="Required field"
      />,
    );
    expect(screen.getByText('rooms *')).toBeTruthy();
    expect(screen.getByText('Required field')).toBeTruthy();
  });

  test('a choice field shows its error line; a yes/no field never does', () => {
    // Both renders share these props, error text included, so only the kind of field can account
    // for the line going away.
    const props = { scalar: '', selected: [], onScalar: jest.fn(), onToggleOption: jest.fn(), error: 'Required field' };
    // No field_type is given: is_multiple together with options is enough to make this a choice
    // field.
    const { rerender } = render(<EavField field={{ id: 1, code: 'r', is_multiple: 1, options: choices }} {...props} />);
    expect(screen.getByTestId('eav-r-error')).toHaveTextContent('Required field');
    rerender(<EavField field={{ id: 2, code: 'b', field_type: { code: 'boolean' } }} {...props} />);
    expect(screen.queryByText('Required field')).toBeNull();
  });
});
