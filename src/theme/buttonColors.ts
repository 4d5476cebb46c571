import { ColorsApp } from './ColorsApp';

/** The colour pair of a primary button: green with white text, or greyed out while disabled. */
export function primaryButtonColors(enabled: boolean): {
  backgroundColor: string;
  buttonTxtColor: string;
} {
  return enabled
    ? { backgroundColor: ColorsApp.theme, buttonTxtColor: ColorsApp.white }
    : {
        backgroundColor: ColorsApp.WhiteSmoke_buttonImage,
        buttonTxtColor: ColorsApp.grey_buttonTxt,
      };
}
