// The catalogue's own widgets, in one place for screens to import.
export { FarmDetailSkeleton } from './farm/FarmDetailSkeleton';
export { ItemProductCard } from './farm/ItemProductCard';
export { ItemNotification } from '../account/notifications/ItemNotification';
export { ItemReview } from './reviews/ItemReview';
export { ReviewSkeleton } from './reviews/ReviewSkeleton';
export { ModalClearCart } from './ModalClearCart';
export { ProductDetailSkeleton } from './product/ProductDetailSkeleton';
