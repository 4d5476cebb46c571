// The pieces screens build their lists from, in one place for screens to import.
export { ItemCategory } from './ItemCategory';
export { ItemFarm, itemFarmHeight } from './ItemFarm';
export { ItemSuggestion } from './ItemSuggestion';
export { ListViewCategory } from './ListViewCategory';
export { LocationAccess } from './LocationAccess';
export { SearchBar } from './SearchBar';
