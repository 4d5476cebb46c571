/*
 * Runs the same state checks on both button components, then one colour check on ButtonGlobal
 * alone. Each variant supplies a function that draws it for a given state, so the shared tests
 * need no knowledge of the props only one of them takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColorsApp } from '../../theme/ColorsApp';
import { ButtonGlobal } from '../ButtonGlobal';
import { ButtonTitle } from '../ButtonTitle';

type State = { disabled?: boolean; showIndicator?: boolean };

/**
 * The state is spread last, so a row's flags reach the button unchanged. Both variants carry the
 * same title, which the shared test looks for.
 */
const variants = [
  [
    'ButtonGlobal',
    (state: State, onpress: () => void) => (
      <ButtonGlobal
        title="Place Order"
        backgroundColor={ColorsApp.theme}
        buttonTxtColor={ColorsApp.white}
        onpress={onpress}
        {...state}
      />
    ),
  ],
  [
    'ButtonTitle',
    (state: State, onpress: () => void) => (
      <ButtonTitle title="Place Order" onpress={onpress} {...state} />
    ),
  ],
] as const;

describe.each(variants)('%s', (_name, draw) => {
  // Each row gives the state, whether a press is reported, and whether the indicator shows. Being
  // busy blocks presses even when disabled is not set.
  it.each([
    ['enabled', {}, true, false],
    ['busy', { showIndicator: true }, false, true],
    ['disabled', { disabled: true }, false, false],
    ['disabled and busy', { disabled: true, showIndicator: true }, false, true],
  ])('%s: shows its state and reports presses only when idle', (_c, state, reports, busy) => {
    const onpress = jest.fn();
    render(draw(state, onpress));

    fireEvent.press(screen.getByRole('button'));

    expect(onpress).toHaveBeenCalledTimes(reports ? 1 : 0);
    expect(screen.queryByTestId('button-busy') !== null).toBe(busy);
    // The indicator takes the title's place, so exactly one of them shows in every row, the
    // disabled one included.
    expect(screen.queryByText('Place Order') !== null).toBe(!busy);
  });
});

it('ButtonGlobal keeps the colours its screen passes when disabled', () => {
  render(
    <ButtonGlobal
      title="Next"
      disabled
      backgroundColor={ColorsApp.WhiteSmoke_buttonImage}
      buttonTxtColor={ColorsApp.grey_buttonTxt}
    />,
  );
  // Disabling the button must not swap in colours of its own; the screen's choice stays visible.
  expect(screen.getByText('Next')).toHaveStyle({ color: ColorsApp.grey_buttonTxt });
  expect(screen.getByRole('button')).toHaveStyle({
    backgroundColor: ColorsApp.WhiteSmoke_buttonImage,
  });
});
