/*
 * Pins down when the search bar reports an end of editing, who owns its text, and how it acts as a
 * plain button when read-only. The order of events matters most: a blur, a submit and a button
 * press can all belong to one end, which must be reported once. Fake timers control the zero-delay
 * step in which the bar settles a blur caused by its own button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from '../SearchBar';
// The widgets read their names from the app's translations.
import '../../i18n/i18n';

/**
 * Jest lifts the mock above the imports and lets its factory use outside variables only if their
 * names begin with `mock`.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `canGoBack` answers true because the bar checks it before it calls `goBack`.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByTestId('search-input');

// In a browser a press on the bar's own button takes the focus from the field
// before the press arrives: press in, blur, release, press.
function pressLikeBrowser(testID: string) {
  const button = screen.getByTestId(testID);
  fireEvent(button, 'pressIn');
  fireEvent(field(), 'blur');
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
  // The release leaves a timer that reports a blur still waiting. Running it here shows whether
  // the press has already settled that blur or a second report would follow.
  act(() => jest.runAllTimers());
}

describe('end of editing', () => {
  // In each row the first event to report also clears the editing flag, so the later one finds
  // nothing to report. In the browser row the blur is only held, and the press makes the report.
  it.each([
    [
      'return key, then the blur it causes',
      () => {
        fireEvent(field(), 'submitEditing');
        fireEvent(field(), 'blur');
      },
    ],
    ['leaving the field', () => fireEvent(field(), 'blur')],
    [
      'search button while typing, on a phone',
      () => {
        fireEvent.press(screen.getByTestId('search-button'));
        fireEvent(field(), 'blur');
      },
    ],
    ['search button while typing, in a browser', () => pressLikeBrowser('search-button')],
  ])('is reported once: %s', (_c, end) => {
    const onEndEditing = jest.fn();
    render(<SearchBar onEndEditing={onEndEditing} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'apples ');

    end();

    expect(onEndEditing).toHaveBeenCalledTimes(1);
    expect(onEndEditing).toHaveBeenCalledWith('apples ');
  });

  // The search button reports 'kale' although the field never had focus, as it does not look at
  // the editing flag. The later focus and typing open a new editing, which the blur closes with
  // 'kales'.
  it('reports each new end, and the search button even without editing', () => {
    const onEndEditing = jest.fn();
    render(<SearchBar inputValue="kale" onEndEditing={onEndEditing} />);

    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'kales');
    fireEvent(field(), 'blur');

    expect(onEndEditing.mock.calls).toEqual([['kale'], ['kales']]);
  });

  // With no press to settle it, the held blur is reported by the release timer, so the typed text
  // is not lost.
  it('still reports the end when a press on a button is abandoned after the blur', () => {
    const onEndEditing = jest.fn();
    render(<SearchBar onEndEditing={onEndEditing} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'eggs');

    fireEvent(screen.getByTestId('search-button'), 'pressIn');
    fireEvent(field(), 'blur');
    fireEvent(screen.getByTestId('search-button'), 'pressOut');
    act(() => jest.runAllTimers());

    expect(onEndEditing.mock.calls).toEqual([['eggs']]);
  });

  it('is quiet for an owner that asks for no report', () => {
    render(<SearchBar />);
    fireEvent.changeText(field(), 'milk');
    expect(() => {
      fireEvent(field(), 'submitEditing');
      fireEvent.press(screen.getByTestId('search-button'));
    }).not.toThrow();
  });
});

describe('clear button', () => {
  it('shows only while there is text, empties it and reports no search', () => {
    const onEndEditing = jest.fn();
    const onPressClear = jest.fn();
    render(<SearchBar showCross onPressClear={onPressClear} onEndEditing={onEndEditing} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'honey');
    // Clearing drops the held blur before the timer runs, which is why the emptied field produces
    // no report.
    pressLikeBrowser('search-clear');

    expect(field().props.value).toBe('');
    expect(onPressClear).toHaveBeenCalledTimes(1);
    expect(onEndEditing).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

// The bar compares the owner's value with the one it was last given, not with the typed text.
// Going from 'kale' to '' replaces the text; passing '' again after 'pear ' was typed counts as no
// change.
describe('text ownership', () => {
  it('takes a new value from the owner but keeps typing across same-value updates', () => {
    const view = render(<SearchBar inputValue="kale" />);
    expect(field().props.value).toBe('kale');

    view.rerender(<SearchBar inputValue="" />);
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), 'pear ');
    view.rerender(<SearchBar inputValue="" placeholder="Search here" />);
    expect(field().props.value).toBe('pear ');
  });
});

// The tap must land on the press area laid over the bar, which calls `onPressSearch` and leaves
// the editing report alone.
it('a read-only bar opens the search on a tap and cannot be typed into', () => {
  const onPressSearch = jest.fn();
  const onEndEditing = jest.fn();
  render(
    <SearchBar
      editable={false}
      placeholder="Search Products or Farms"
      onPressSearch={onPressSearch}
      onEndEditing={onEndEditing}
    />,
  );

  // One control, named by its placeholder: the field and the green button are only its picture.
  fireEvent.press(screen.getByRole('button', { name: 'Search Products or Farms' }));

  expect(onPressSearch).toHaveBeenCalledTimes(1);
  expect(onEndEditing).not.toHaveBeenCalled();
  // Test queries skip elements hidden from accessibility unless told otherwise. The option finds
  // the covered parts, and leaving it out below proves that no second button named 'Search' is
  // offered.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId('search-input', hidden).props.editable).toBe(false);
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  for (const part of [
    screen.getByTestId('search-input', hidden),
    screen.getByTestId('search-button', hidden),
  ]) {
    expect(part).toHaveProp('focusable', false);
    expect(part).not.toBeVisible();
  }
});

it('the back button goes back one screen', () => {
  render(<SearchBar showBackIcon />);
  fireEvent.press(screen.getByTestId('search-back'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
