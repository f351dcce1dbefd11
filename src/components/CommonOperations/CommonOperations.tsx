import { useState } from 'react';

import { OperationFab } from './OperationFab';
import { operationIcon, settleOperationIcons } from './operationIcon';
import { OperationSheet } from './OperationSheet';
import type { OperationOption } from './types';

export interface CommonOperationsProps {
  /** The actions, one to five as a rule; the host may change the list between renders. */
  myOptions: OperationOption[];
  /** Called with the chosen action's name, after the sheet has closed. */
  onPress: (name: string) => void;
}

/** The floating action launcher of detail and handling screens. */
export function CommonOperations({ myOptions, onPress }: CommonOperationsProps) {
  const [open, setOpen] = useState(false);

  const onFab = () => {
    if (myOptions.length === 0) return;
    const [only] = myOptions;
    // A lone action without its own glyph needs no sheet to choose it from.
    if (myOptions.length === 1 && !(only.name && only.icon)) {
      onPress(only.name);
      return;
    }
    settleOperationIcons(myOptions);
    setOpen(true);
  };

  const onChoose = (index: number) => {
    const chosen = myOptions[index];
    setOpen(false);
    if (chosen) onPress(chosen.name);
  };

  return (
    <>
      <OperationFab onPress={onFab} />
      <OperationSheet
        visible={open}
        buttons={myOptions.map((option, index) => ({
          name: option.name,
          icon: operationIcon(option, index),
        }))}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
