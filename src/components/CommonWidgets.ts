// The small widgets most screens use, in one place for screens to import.
export { ButtonAddToCart } from './ButtonAddToCart';
export { ButtonBackNav } from './ButtonBackNav';
export { Buttonfavorite } from './Buttonfavorite';
export { ButtonNotification } from './ButtonNotification';
export { ButtonTitle } from './ButtonTitle';
export { CardView } from './CardView';
export { QXImageExtention } from './QXImageExtention';
export { VerticalDashedLine } from './VerticalDashedLine';
