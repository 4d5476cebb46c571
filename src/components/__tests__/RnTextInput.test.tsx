/*
 * Checks the labelled field in its three forms: tap target, editable and read-only, and then its
 * length cap. Events are fired at the field or at the area above it, and the results are read from
 * the owner's callbacks and the rendered props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColorsApp } from '../../theme/ColorsApp';
import { RnTextInput } from '../RnTextInput';

// `editable` is left at its default of true, so the false seen below comes from `isPressable`
// alone.
it('a pressable field only reports taps on its card and never edits', () => {
  const onPress = jest.fn();
  const onChangeText = jest.fn();
  render(
    <RnTextInput
      title="Age"
      placeholder="Select"
      inputValue="25"
      isPressable
      onPress={onPress}
      onChangeText={onChangeText}
    />,
  );

  fireEvent.press(screen.getByTestId('text-input-overlay'));

  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByDisplayValue('25').props.editable).toBe(false);
  // The press area is the one focus stop; the field under it is only its picture.
  expect(screen.getByDisplayValue('25')).toHaveProp('focusable', false);
  expect(screen.getByRole('button', { name: 'Age' })).toBeOnTheScreen();
  expect(screen.getByText('Age')).toBeOnTheScreen();
});

it('on a phone the focus reaches the owner and leaves the card as it is', () => {
  const onfocus = jest.fn();
  const onblur = jest.fn();
  render(<RnTextInput title="Name" placeholder="Enter here" onfocus={onfocus} onblur={onblur} />);
  // A function, so that each call reads the style of the latest render. The style array is rebuilt
  // on every render, hence the comparison by its JSON text and not by identity.
  const card = () => screen.getByTestId('text-input-card').props.style as unknown;
  const before = JSON.stringify(card());

  fireEvent(screen.getByPlaceholderText('Enter here'), 'focus');
  expect(onfocus).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(card())).toBe(before);
  fireEvent(screen.getByPlaceholderText('Enter here'), 'blur');
  expect(onblur).toHaveBeenCalledTimes(1);
});

// Not editable is not the same as pressable: the card turns grey, but no press area is laid over
// it.
it('a read-only field sits on the grey card and takes no taps', () => {
  render(<RnTextInput title="Phone" inputValue="+1 555 0100" editable={false} />);

  const field = screen.getByDisplayValue('+1 555 0100');
  expect(field.props.editable).toBe(false);
  expect(screen.queryByTestId('text-input-overlay')).toBeNull();
  expect(screen.getByTestId('text-input-card')).toHaveStyle({
    backgroundColor: ColorsApp.WhiteSmoke_buttonImage,
  });
});

// The event hands over the full text, so the cut is made by the component's own handler: a cap of
// 6 leaves 'abcdef' of 'abcdefgh'. An undefined cap falls back to the default, far above 8
// characters.
it.each([
  ['a given cap', 6, 'abcdefgh', 'abcdef'],
  ['the default cap', undefined, 'abcdefgh', 'abcdefgh'],
])('holds typed text to %s', (_c, maxLength, typed, reported) => {
  const onChangeText = jest.fn();
  render(<RnTextInput placeholder="Name" maxLength={maxLength} onChangeText={onChangeText} />);

  fireEvent.changeText(screen.getByPlaceholderText('Name'), typed);

  expect(onChangeText).toHaveBeenCalledWith(reported);
});
