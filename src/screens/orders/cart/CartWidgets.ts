// The cart's row widgets, for the screens that show cart lines and price summaries.
export { ItemBottomRow } from './ItemBottomRow';
export { ItemCart } from './ItemCart';
