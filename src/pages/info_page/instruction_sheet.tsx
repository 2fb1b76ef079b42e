import React from 'react';

import { BottomSheet } from '../../theme/bottom_sheet';
import { InstructionView } from './instruction_view';

export { DRAG_CLOSE_DISTANCE } from '../../theme/bottom_sheet';

/** The how-to-play text in a sheet that slides up from the bottom. */
export function InstructionSheet({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="instruction-sheet">
      {(onScroll) => <InstructionView onScroll={onScroll} />}
    </BottomSheet>
  );
}
