/** The app's named colours. One light look: nothing here follows the system's dark mode. */
export const ColorsApp = {
  theme: '#12B922',
  white: '#ffffff',
  black: '#000000',
  grey: '#828282',
  greyLight: '#BDBDBD',
  not_available: '#D8FFCA',
  placeholderImage: '#E4FFE7',
  WhiteSmoke_buttonImage: '#F1F1F1',
  grey_buttonTxt: '#AAAAAA',
  grey_textInner: '#D7D7D7',
  seprator: '#ECECEC',
  red: '#F03049',
  // Despite the name, a dark grey at 80 % opacity (the new-address sheet's backdrop).
  transparent: 'rgba(52, 52, 52, 0.8)',
  skeletonColor: 'rgba(190, 184, 182, 0.8)',
  modal: '#00000040',
  yellowStart: '#FBBC05',
} as const;

export type ColorName = keyof typeof ColorsApp;
