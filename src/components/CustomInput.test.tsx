import { render, screen, userEvent } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { colors } from '@/theme';

import { CustomInput } from './CustomInput';
import { SubmitButton } from './SubmitButton';

type Fields = { mobile: string };

function MobileForm({ onSubmit, message, inputGroup }: { onSubmit: (fields: Fields) => void; message?: string; inputGroup?: string }) {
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
      />
      <SubmitButton buttonText="Next" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

const field = () => screen.getByPlaceholderText('Enter your mobile number');

describe('CustomInput', () => {
  it('shows the prefix but gives the form only the typed digits', async () => {
    const onSubmit = jest.fn();
    const user = userEvent.setup();
    await render(<MobileForm onSubmit={onSubmit} inputGroup="+252" />);

    expect(screen.getByText('+252 ')).toBeOnTheScreen();
    await user.type(field(), '612345678');
    await user.press(screen.getByRole('button', { name: 'NEXT' }));

    expect(onSubmit.mock.calls[0]?.[0]).toEqual({ mobile: '612345678' });
    expect(field()).toHaveDisplayValue('612345678');
    expect(field()).toHaveStyle({ paddingLeft: 64 });
  });

  it('shows the rule message in red under an empty field after submit, and drops it once a character is typed', async () => {
    const onSubmit = jest.fn();
    const user = userEvent.setup();
    await render(<MobileForm onSubmit={onSubmit} message="Mobile is required" />);

    expect(screen.queryByText('Mobile is required')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'NEXT' }));

    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Mobile is required')).toHaveStyle({ color: '#dc2626', textAlign: 'center' });
    expect(field()).toHaveStyle({ borderColor: '#ef4444' });

    await user.type(field(), '6');
    expect(screen.queryByText('Mobile is required')).not.toBeOnTheScreen();
    expect(field()).not.toHaveStyle({ borderColor: '#ef4444' });
  });

  it('says "Error" when the failing rule has no message', async () => {
    await render(<MobileForm onSubmit={jest.fn()} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  it('draws a read-only field in grey and passes other props on', async () => {
    function ReadOnly() {
      const { control } = useForm<Fields>({ defaultValues: { mobile: '615000000' } });
      return <CustomInput control={control} name="mobile" placeholder="Mobile" editable={false} maxLength={9} />;
    }
    await render(<ReadOnly />);

    const input = screen.getByDisplayValue('615000000');
    expect(input).toHaveStyle({ color: colors.grey });
    expect(input).toHaveProp('editable', false);
    expect(input).toHaveProp('maxLength', 9);
  });

  it('draws its prompt in the grey of the drop-down, not in the colour of typed text', async () => {
    await render(<MobileForm onSubmit={jest.fn()} />);
    expect(field()).toHaveProp('placeholderTextColor', colors.grey);
    expect(field()).not.toHaveStyle({ color: colors.grey });
  });
});
