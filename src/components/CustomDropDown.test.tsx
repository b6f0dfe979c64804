/*
 * Drives the dropdown through a small stateful parent, because the component keeps neither its
 * value nor its open state itself. The Harness holds both and passes every change on to optional
 * spies, so a test can check what was reported, in which order, and what is drawn afterwards.
 * Opening the list hides the face from accessibility queries, so checks on the face behind an open
 * list must ask for hidden elements.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomDropDown, type DropDownEntry } from './CustomDropDown';
import { watchBackKey } from '../../test/device';

/**
 * Every label contains "Market", so a search has to use the first word to tell the entries apart.
 */
const markets: DropDownEntry[] = [
  { label: 'Hargeisa Market', value: 'Hargeisa Market' },
  { label: 'Mogadishu Market', value: 'Mogadishu Market' },
  { label: 'Garowe Market', value: 'Garowe Market' },
];

type HarnessProps = {
  data?: DropDownEntry[];
  /**
   * Read on the first render only, as the starting state; a rerender with another initial changes
   * nothing.
   */
  initial?: string | null;
  placeholder?: string;
  onValue?: (value: string) => void;
  onFocus?: (isFocus: boolean) => void;
};

// Holds value and open state the way a screen does.
function Harness({ data = markets, initial = null, placeholder, onValue, onFocus }: HarnessProps) {
  const [value, setValue] = useState<string | null>(initial);
  const [isFocus, setIsFocus] = useState(false);
  return (
    <CustomDropDown
      data={data}
      value={value}
      placeholder={placeholder}
      accessibilityLabel="Select market"
      setValue={(next) => {
        // The spy is told before the state changes, so the recorded calls follow the order in
        // which the component makes them.
        onValue?.(next);
        setValue(next);
      }}
      isFocus={isFocus}
      setIsFocus={(next) => {
        onFocus?.(next);
        setIsFocus(next);
      }}
    />
  );
}

// While its list is open the face stays drawn, but a screen reader reaches only the list.
const face = ({ open = false } = {}) =>
  screen.getByRole('button', { name: /^Select market/, includeHiddenElements: open });

/**
 * Shared at this level because the table of closing ways is built before its tests run; the arrow
 * function there reads the variable only when it is called, after the test has filled it.
 */
let backKey: ReturnType<typeof watchBackKey>;

describe('CustomDropDown', () => {
  // Passing undefined makes the component fall back to its own default placeholder.
  it.each([
    [undefined, 'Select your location'],
    ['Select market', 'Select market'],
  ])('with nothing chosen and placeholder %s shows "%s", and "..." while open', async (placeholder, shown) => {
    const onFocus = jest.fn();
    await render(<Harness placeholder={placeholder} onFocus={onFocus} />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
    await userEvent.setup().press(face());

    expect(onFocus).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('...', { includeHiddenElements: true })).toBeOnTheScreen();
    // Together with the line before, this proves that the face is still drawn but hidden from a
    // default query.
    expect(screen.queryByText('...')).not.toBeOnTheScreen();
    expect(face({ open: true })).toHaveStyle({ borderColor: 'green' });
  });

  // A saved value can be there before its entries are. The Harness keeps its state over the
  // rerender, so only the data changes and the label appears without a new choice.
  it('shows the placeholder for a value missing from the list, and its label once the list arrives', async () => {
    const view = await render(<Harness data={[]} initial="Garowe Market" />);
    expect(screen.getByText('Select your location')).toBeOnTheScreen();

    await view.rerender(<Harness data={markets} initial="Garowe Market" />);
    expect(screen.getByText('Garowe Market')).toBeOnTheScreen();
    expect(screen.queryByText('Select your location')).not.toBeOnTheScreen();
  });

  it('narrows the open list by the search text, ignoring case', async () => {
    const user = userEvent.setup();
    await render(<Harness />);
    await user.press(face());

    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Search...'), 'MOG');

    expect(screen.getByText('Mogadishu Market')).toBeOnTheScreen();
    expect(screen.queryByText('Hargeisa Market')).not.toBeOnTheScreen();
    expect(screen.queryByText('Garowe Market')).not.toBeOnTheScreen();

    // Typing adds to what the field holds, so it is cleared first; otherwise the search would be
    // "MOGBerbera".
    await user.clear(screen.getByPlaceholderText('Search...'));
    await user.type(screen.getByPlaceholderText('Search...'), 'Berbera');
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
  });

  it('choosing an entry reports its value, then closes', async () => {
    const calls: string[] = [];
    const user = userEvent.setup();
    await render(
      <Harness onValue={(value) => calls.push(`value ${value}`)} onFocus={(open) => calls.push(`open ${open}`)} />,
    );
    await user.press(face());
    await user.press(screen.getByText('Hargeisa Market'));

    // The order is part of the contract: the value is reported while the list still counts as
    // open, and the closing comes after it.
    expect(calls).toEqual(['open true', 'value Hargeisa Market', 'open false']);
    expect(screen.queryByTestId('dropdown-list')).not.toBeOnTheScreen();
    expect(screen.getByText('Hargeisa Market')).toBeOnTheScreen();
    // A screen reader announces the choice with the field's name.
    expect(screen.getByRole('button', { name: 'Select market: Hargeisa Market' })).toBeOnTheScreen();
  });

  it.each([
    ['the backdrop', () => userEvent.setup().press(screen.getByLabelText('Close list'))],
    ['the back key', () => backKey.press()],
  ])('closing through %s keeps the value', async (_how, closeList) => {
    // Renewed in each case, though only the back key row uses it.
    backKey = watchBackKey();
    const onValue = jest.fn();
    const onFocus = jest.fn();
    await render(<Harness initial="Garowe Market" onValue={onValue} onFocus={onFocus} />);
    await userEvent.setup().press(face());

    await closeList();

    expect(onFocus).toHaveBeenLastCalledWith(false);
    // Closing without a choice must not report anything, not even the unchanged value.
    expect(onValue).not.toHaveBeenCalled();
    expect(screen.getByText('Garowe Market')).toBeOnTheScreen();
  });

  it('says whether its list is open and which entry is the chosen one', async () => {
    const user = userEvent.setup();
    await render(<Harness initial="Mogadishu Market" />);
    // This local face hides the helper of the same name and is looked up while the list is closed,
    // so no hidden elements are needed.
    const face = screen.getByRole('button', { name: 'Select market: Mogadishu Market' });
    expect(face).not.toBeExpanded();

    await user.press(face);

    // The open list is a dialog: the face behind it is out of a screen reader's reach until it closes.
    expect(screen.getByRole('button', { name: 'Select market: Mogadishu Market', includeHiddenElements: true })).toBeExpanded();
    // A name given as a string must match in full, so this finds the list entry and not the face,
    // whose name starts with "Select market:".
    expect(screen.getByRole('button', { name: 'Mogadishu Market' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Garowe Market' })).not.toBeSelected();
  });
});
