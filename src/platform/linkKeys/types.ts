/**
 * Makes Enter press what is read out as a link, as it presses a button. A
 * browser presses only a real link (one with an address) on Enter, and
 * react-native-web leaves a link's Enter to the browser. Returns the stop.
 */
export type PressLinksWithEnter = (root: Document) => () => void;
