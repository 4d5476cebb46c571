import { Modal, Pressable } from 'react-native';

import type { FocusModalComponent, SheetBackdropComponent } from './types';

export type { SheetBackdropProps } from './types';

// The phones' modals already keep their screen readers and keyboards inside.
export const FocusModal: FocusModalComponent = (props) => <Modal {...props} />;

export const SheetBackdrop: SheetBackdropComponent = (props) => <Pressable {...props} />;
