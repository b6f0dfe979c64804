/*
 * Renders the field inside a real react-hook-form form and checks what the form receives, what is
 * drawn and what a screen reader is told. Except for the read-only case, which needs a default
 * value and builds its own form, the cases go through MobileForm. Validation runs when its submit
 * button is pressed, so a case about a refused field presses NEXT before it looks for the message.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { AccessibilityInfo } from 'react-native';

import { colors } from '@/theme';

import { CustomInput } from './CustomInput';
import { SubmitButton } from './SubmitButton';

type Fields = { mobile: string };

/**
 * With no message the rule is a bare `true`: the empty field is still refused, but the error
 * carries no text of its own.
 */
function MobileForm({ onSubmit, message, inputGroup, label }: { onSubmit: (fields: Fields) => void; message?: string; inputGroup?: string; label?: string }) {
  const { control, handleSubmit } = useForm<Fields>();
  return (
    <>
      <CustomInput
        control={control}
        name="mobile"
        rules={{ required: message ?? true }}
        placeholder="Enter your mobile number"
        keyboardType="number-pad"
        inputGroup={inputGroup}
        label={label}
      />
      <SubmitButton buttonText="Next" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

/**
 * A function, so each call finds the field as drawn at that moment. The placeholder prop stays on
 * the input after typing, so the lookup also works on a filled field.
 */
const field = () => screen.getByPlaceholderText('Enter your mobile number');

describe('CustomInput', () => {
  it('shows the prefix but gives the form only the typed digits', async () => {
    const onSubmit = jest.fn();
    const user = userEvent.setup();
    await render(<MobileForm onSubmit={onSubmit} inputGroup="+252" />);

    expect(screen.getByText('+252 ')).toBeOnTheScreen();
    await user.type(field(), '612345678');
    await user.press(screen.getByRole('button', { name: 'NEXT' }));

    // handleSubmit passes the fields first and the event second, so the first argument alone is
    // compared.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({ mobile: '612345678' });
    expect(field()).toHaveDisplayValue('612345678');
    // 64 is the room kept for the prefix, which lies over the field's left end; with less, the
    // first digits would sit under it.
    expect(field()).toHaveStyle({ paddingLeft: 64 });
  });

  it('shows the rule message in red under an empty field after submit, and drops it once a character is typed', async () => {
    const onSubmit = jest.fn();
    const user = userEvent.setup();
    await render(<MobileForm onSubmit={onSubmit} message="Mobile is required" />);

    expect(screen.queryByText('Mobile is required')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'NEXT' }));

    expect(onSubmit).not.toHaveBeenCalled();
    // The colours are written out rather than taken from the theme, so a changed theme value fails
    // here.
    expect(screen.getByText('Mobile is required')).toHaveStyle({ color: '#dc2626', textAlign: 'center' });
    expect(field()).toHaveStyle({ borderColor: '#ef4444' });

    // After a first submit react-hook-form checks again on each change, so a single digit
    // satisfies `required` and clears the message and the border together.
    await user.type(field(), '6');
    expect(screen.queryByText('Mobile is required')).not.toBeOnTheScreen();
    expect(field()).not.toHaveStyle({ borderColor: '#ef4444' });
  });

  it('says "Error" when the failing rule has no message', async () => {
    await render(<MobileForm onSubmit={jest.fn()} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'NEXT' }));
    // The error's message is an empty string here, which fieldErrorText replaces because it tests
    // with `||`; `??` would let the empty string through.
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  it('draws a read-only field in grey and passes other props on', async () => {
    function ReadOnly() {
      const { control } = useForm<Fields>({ defaultValues: { mobile: '615000000' } });
      return <CustomInput control={control} name="mobile" placeholder="Mobile" editable={false} maxLength={9} />;
    }
    await render(<ReadOnly />);

    const input = screen.getByDisplayValue('615000000');
    // The read-only style comes after the field's own style in the array, so its grey wins over
    // the white.
    expect(input).toHaveStyle({ color: colors.grey });
    expect(input).toHaveProp('editable', false);
    expect(input).toHaveProp('maxLength', 9);
  });

  it('draws its prompt in the grey of the drop-down, not in the colour of typed text', async () => {
    await render(<MobileForm onSubmit={jest.fn()} />);
    expect(field()).toHaveProp('placeholderTextColor', colors.grey);
    expect(field()).not.toHaveStyle({ color: colors.grey });
  });

  it('keeps its own name once filled and reads the country code before the field', async () => {
    const user = userEvent.setup();
    await render(<MobileForm onSubmit={jest.fn()} inputGroup="+252" label="Paying number" />);
    await user.type(field(), '612345678');

    const named = screen.getByLabelText('Paying number');
    expect(named).toHaveDisplayValue('612345678');
    // The prefix is the field's earlier sibling, so a screen reader meets it first.
    const row = named.parent;
    let prefix = screen.getByText('+252 ');
    // Climbs from the text to the row's direct child, as the text sits inside the prefix's own
    // View. If the prefix were outside the row, the climb would end at the root and the index
    // below would be -1.
    while (prefix.parent && prefix.parent !== row) prefix = prefix.parent;
    expect(row?.children.indexOf(prefix)).toBe(0);
    expect(row?.children.indexOf(named)).toBe(1);
  });

  it('marks a refused field, points to its message, and announces the message once as it appears', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The mock is shared by the cases of this file, and earlier ones have already announced
    // messages.
    announce.mockClear();
    const user = userEvent.setup();
    await render(<MobileForm onSubmit={jest.fn()} message="Mobile is required" />);
    expect(field().props['aria-invalid']).toBe(false);
    expect(announce).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'NEXT' }));
    // The second refusal gives the same text. The announcing effect depends on that text, so it
    // does not run again.
    await user.press(screen.getByRole('button', { name: 'NEXT' }));

    const message = screen.getByText('Mobile is required');
    expect(field().props['aria-invalid']).toBe(true);
    // The description works by id: both props must hold the same generated value, or the browser
    // finds no message to read.
    expect(field().props['aria-describedby']).toBe(message.props.nativeID);
    expect(field().props.accessibilityHint).toBe('Mobile is required');
    expect(message.props.role).toBe('alert');
    expect(announce.mock.calls).toEqual([['Mobile is required']]);

    await user.type(field(), '6');
    expect(field().props['aria-invalid']).toBe(false);
    expect(field().props['aria-describedby']).toBeUndefined();
  });
});
