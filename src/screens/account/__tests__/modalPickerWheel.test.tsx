// The wheel sheet with the real wheel library: where the phones' scroll view
// is told to start, for each opening.
import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { ModalPickerView } from '../profile/ModalPickerView';
import { AGE_CHOICES } from '../profile/profileForm';

const ROW = 43;
const GENDERS = ['Male', 'Female', 'Other'];

it.each([
  ['the held age', AGE_CHOICES, '32', 18],
  ['the last age', AGE_CHOICES, '100', 86],
  ['no age yet', AGE_CHOICES, '', 0],
  ['the held gender', GENDERS, 'Female', 1],
])('opens at %s', (_case, options, selected, row) => {
  holdLibraryTimers();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  render(
    <ModalPickerView
      options={options}
      selectedOption={selected}
      onPressClose={jest.fn()}
      onPressDoneSelected={jest.fn()}
    />,
  );
  const list = screen.UNSAFE_getByType(ScrollView);
  expect(list.props.contentOffset).toEqual({ x: 0, y: row * ROW });
  // Every scroll before the first touch goes to that row, at once.
  expect(scrollTo).toHaveBeenCalled();
  for (const [to] of scrollTo.mock.calls)
    expect(to).toEqual({ x: 0, y: row * ROW, animated: false });
});
