import type { ComponentType } from 'react';

import type { FormItemProps } from '../ProcessForm/FormItemProps';

/** What the form knows beside the item's own props, for rows that hand it on. */
export interface FormItemExtras {
  /** The order number. */
  sheetId?: string;
}

/** What an item is drawn with: its props, with whatever its row adds. */
export type CatalogueItemProps = FormItemProps & Record<string, unknown>;

/** One row of the catalogue: a `custom` field's `dataType` code and how it is drawn. */
export interface FormItemRow {
  /** Compared exactly, letter case included. */
  code: string;
  /** The item; absent while it is not built, when the field shows that it is not implemented. */
  component?: ComponentType<CatalogueItemProps>;
  /** Codes that draw nothing by design; their fields still take part in the submit. */
  drawsNothing?: boolean;
  /**
   * Keys of other fields the item reads. Named, the item redraws only when one of them, its own
   * value or its expression's values change; absent, it redraws on every change of the form.
   */
  reads?: readonly string[];
  /** The props the item is drawn with, or null to draw nothing for the current values. */
  adapt?: (props: FormItemProps, extras: FormItemExtras) => CatalogueItemProps | null;
}

const rows = new Map<string, FormItemRow>();

/**
 * The table from item code to item. Each area of items registers its own rows from its own
 * module; a row of a built item is never replaced by one that still waits for its item.
 */
export const FormItemCatalogue = {
  register(entries: readonly FormItemRow[]): void {
    for (const entry of entries) {
      const held = rows.get(entry.code);
      if (held?.component && !entry.component && !entry.drawsNothing) continue;
      rows.set(entry.code, entry);
    }
  },
  get(code: unknown): FormItemRow | undefined {
    return typeof code === 'string' ? rows.get(code) : undefined;
  },
  codes(): string[] {
    return [...rows.keys()];
  },
};

/** Rows of codes whose items are still to be built. */
export const awaitingItems = (...codes: string[]): FormItemRow[] =>
  codes.map((code) => ({ code, reads: [] }));
