/*
 * Holds the placeholders, colours and font shared by the phone and browser card fields, so a
 * change here affects both.
 */
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';

export const cardPlaceholders = { number: '4242 4242 4242 4242', expiration: 'MM/YY', cvc: 'CVC' };

export const cardFieldLook = {
  backgroundColor: ColorsApp.white,
  textColor: ColorsApp.black,
  fontFamily: Fonts.fontInterMedium15.fontFamily,
  fontSize: Fonts.fontInterMedium15.fontSize,
  placeholderColor: ColorsApp.grey,
};
