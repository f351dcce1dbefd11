/**
 * The input that holds typed text it has not reported yet (table cells and scan rows report on
 * leaving). A submit calls `commitActiveEdit` first, because pressing a button on the phone does
 * not take the focus from the input, and the text would otherwise not be in the values.
 */
export interface ActiveEdit {
  commit: () => void;
}

let active: ActiveEdit | null = null;

/** Called by an input when it takes the focus; the returned function lets go of it. */
export function beginEdit(edit: ActiveEdit): () => void {
  active = edit;
  return () => {
    if (active === edit) active = null;
  };
}

/** Reports the text of the input being edited, if any, as leaving it would. */
export function commitActiveEdit(): void {
  const edit = active;
  active = null;
  edit?.commit();
}
