/** One action of an operations sheet; the host owns the list. */
export interface OperationOption {
  /** The caption, and what the handler receives; unique within a list. */
  name: string;
  /** A glyph of the app's icon font. */
  icon?: string;
}
