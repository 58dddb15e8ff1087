/*
 * Renders the builders' output in a DOM and checks it as a user meets it: by label, role,
 * accessible name and computed style. Text fields are tried alone, with a controller and inside a
 * `Form`, where `FormKey` drives validation and saving. The dropdown, the percentage ring, the
 * rating text and the gradient button follow, mostly as tables of edge values.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import AddIcon from '@mui/icons-material/Add';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form, FormKey } from './FormKey';
import { buildDropdownField } from './OurDropdownField';
import { OurMethods, formatRating } from './OurMethods';
import { TextEditingController } from './TextEditingController';

// Unmounts what each test rendered; otherwise a label such as 'Ad', used by several tests, could
// match more than one field.
afterEach(cleanup);

/**
 * The field sets its border colour inline on this element of the outlined input, so the colour
 * tests read it here.
 */
const outline = (container: HTMLElement) => container.querySelector('.MuiOutlinedInput-notchedOutline') as HTMLElement;

describe('buildTextField', () => {
  it('uses hintText as the floating label and labelText as the placeholder', () => {
    render(<>{OurMethods.buildTextField({ hintText: 'GSM No', labelText: '05XX XXX XX XX' })}</>);
    const input = screen.getByLabelText('GSM No');
    expect(input).toHaveAttribute('placeholder', '05XX XXX XX XX');
  });

  it('with only hintText it has a label and no placeholder', () => {
    render(<>{OurMethods.buildTextField({ hintText: 'E-Posta' })}</>);
    expect(screen.getByLabelText('E-Posta')).not.toHaveAttribute('placeholder');
  });

  // Eight letters are typed and five are kept. The rerender passes the same controller, so the
  // text survives and the counter reads 5/5.
  it('limits input to maxLength and shows no counter unless asked', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { rerender } = render(<>{OurMethods.buildTextField({ hintText: 'Not', controller, maxLength: 5 })}</>);
    await user.type(screen.getByLabelText('Not'), 'abcdefgh');
    expect(controller.text).toBe('abcde');
    expect(screen.queryByText('5/5')).not.toBeInTheDocument();
    rerender(<>{OurMethods.buildTextField({ hintText: 'Not', controller, maxLength: 5, isCounterText: true })}</>);
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  // The inset is 18px for each line after the first, and only for the multiline keyboard: (4 - 1)
  // * 18 = 54, while one line or another keyboard gives 0.
  it.each([
    ['multi-line, 4 lines', 'multiline', 4, '54px'],
    ['multi-line, 1 line', 'multiline', 1, '0px'],
    ['other keyboard, 4 lines', 'text', 4, '0px'],
  ] as const)('icon inset: %s', (_name, keyboardType, maxLines, inset) => {
    render(<>{OurMethods.buildTextField({ hintText: 'Açıklama', icon: <AddIcon />, keyboardType, maxLines, minLines: maxLines })}</>);
    expect(screen.getByTestId('text-field-icon')).toHaveStyle({ paddingBottom: inset });
  });

  // A given `focusColor` also colours the error outline (#149EC0 is 20, 158, 192 in decimal);
  // without one the field falls back to its red.
  it.each([
    ['with focusColor', '#149EC0', 'rgb(20, 158, 192)'],
    ['without focusColor', undefined, 'rgba(229, 53, 58, 0.8)'],
  ])('draws the error outline %s', (_name, focusColor, expected) => {
    const formKey = new FormKey();
    const { container } = render(
      <Form formKey={formKey}>{OurMethods.buildTextField({ hintText: 'Ad', focusColor, validator: (v) => (v ? null : 'Zorunlu alan') })}</Form>,
    );
    // Starts as the opposite of the expected result, so the check can't pass unless `validate()`
    // ran. `act` flushes the error state that validating sets, before the DOM is read.
    let valid = true;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Zorunlu alan')).toBeInTheDocument();
    expect(outline(container)).toHaveStyle({ borderColor: expected });
  });

  it('the form saves each field value and a valid field clears its error', async () => {
    const user = userEvent.setup();
    const formKey = new FormKey();
    const saved = vi.fn();
    render(<Form formKey={formKey}>{OurMethods.buildTextField({ hintText: 'Ad', onSaved: saved, validator: (v) => (v ? null : 'Zorunlu alan') })}</Form>);
    // Puts the error up first. Typing doesn't remove it; the second `validate()` does, which is
    // what this test shows.
    act(() => void formKey.validate());
    await user.type(screen.getByLabelText('Ad'), 'Ayşe');
    let valid = false;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Zorunlu alan')).not.toBeInTheDocument();
    // Needs no `act`: saving only hands the text to `onSaved` and sets no state in the field.
    formKey.save();
    expect(saved).toHaveBeenCalledWith('Ayşe');
  });

  // The field listens for `pointerdown` on the document while it has the focus, so it must be
  // clicked first; the paragraph lies outside its root element.
  it('a tap outside releases the focus and then runs onTapOutside', async () => {
    const user = userEvent.setup();
    const onTapOutside = vi.fn();
    render(
      <div>
        {OurMethods.buildTextField({ hintText: 'Ara', onTapOutside })}
        <p>dışarı</p>
      </div>,
    );
    const input = screen.getByLabelText('Ara');
    await user.click(input);
    expect(input).toHaveFocus();
    await user.click(screen.getByText('dışarı'));
    expect(input).not.toHaveFocus();
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });
});

// The item with id 0 is there on purpose: 0 means no selection, so its text must not be shown even
// though the list holds it.
describe('buildDropdownField', () => {
  const items = [
    { id: 0, text: 'Sıfır' },
    { id: 3, text: 'Üç' },
  ];

  it.each([
    ['0, even with an item of id 0', 0, 'Seçiniz'],
    ['an id the list lacks', 9, 'Seçiniz'],
    ['an id of the list', 3, 'Üç'],
  ])('selected %s shows %s', (_name, selectedId, shown) => {
    render(<>{buildDropdownField('Seçiniz', <AddIcon />, items, () => {}, selectedId)}</>);
    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
  });

  // The select works with string values, so '3' has to be parsed back; the expectation of 3 would
  // fail on the string. The search is kept within the opened listbox.
  it('choosing an entry reports its id as a number', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<>{buildDropdownField('Seçiniz', <AddIcon />, items, onChanged, 0)}</>);
    await user.click(screen.getByRole('combobox'));
    await user.click(within(screen.getByRole('listbox')).getByText('Üç'));
    expect(onChanged).toHaveBeenCalledWith(3);
  });
});

describe('buildCircularPercentIndicator', () => {
  // The coloured part of the ring, which is absent from the DOM when the share is 0.
  const arc = (c: HTMLElement) => c.querySelector('[data-part=arc]');

  it.each([
    ['above 100 is a full ring', 150, 100],
    ['below 0 is an empty ring', -20, 0],
    ['NaN is an empty ring', Number.NaN, 0],
    ['a part fills its share', 25, 25],
  ])('%s', (_name, percentage, shown) => {
    const { container } = render(<>{OurMethods.buildCircularPercentIndicator('#229660', percentage, '%', 100)}</>);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(shown));
    // The two ends are special cases: an empty ring has no arc element, and a full one is a plain
    // circle without a dash pattern.
    if (shown === 0) expect(arc(container)).toBeNull();
    if (shown === 100) expect(arc(container)).not.toHaveAttribute('stroke-dasharray');
  });

  // The newline of a two-line centre text becomes a space in the accessible name, so '6\nKonu'
  // under 'Ödev' is read as 'Ödev 6 Konu'.
  it.each([
    ['the title before the centre text', { label: 'Hedefe Yakınlığım' }, '% 41.00', 'Hedefe Yakınlığım % 41.00'],
    ['the centre text alone without a title', {}, '% 41.00', '% 41.00'],
    ['a two-line centre text on one line', { label: 'Ödev' }, '6\nKonu', 'Ödev 6 Konu'],
  ])('is named by %s', (_name, options, text, name) => {
    render(<>{OurMethods.buildCircularPercentIndicator('#229660', 41, text, 100, options)}</>);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });

  // With the default line width of 4 and a size of 100 this is 50 - 2 = 48.
  it('draws on a circle of radius size/2 - lineWidth/2', () => {
    const { container } = render(<>{OurMethods.buildCircularPercentIndicator('#229660', 50, '50', 100)}</>);
    expect(container.querySelector('[data-part=track]')).toHaveAttribute('r', '48');
  });
});

describe('buttons and badges', () => {
  it.each([
    [5.0, '5'],
    [4.2, '4.2'],
    [4.5, '4.5'],
  ])('star rating %s reads %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  it('a gradient button without a gradient is green and runs onPressed', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<>{OurMethods.buildGradButton('Kaydet', { onPressed })}</>);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    // The fill is set through `sx`, which ends up in a class and not in the inline style, hence
    // the fallback to the computed style.
    expect(button.style.background || getComputedStyle(button).background).toContain('linear-gradient');
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
