import type { ReactNode } from 'react';
import { useRef, useState } from 'react';

import { FilterSheet } from '../SearchFilterPanel/FilterSheet';
import { SearchFab } from '../SearchFilterPanel/SearchFab';

export interface SearchDrawerProps<Values> {
  /** The host's filter fields, drawn inside the sheet. */
  searchElement: () => ReactNode;
  /** Runs the host's search: with the initial values on "重置", with nothing on "确定". */
  searchFunction: (values?: Values) => void;
  searchParams: Values;
  setSearchParams: (values: Values) => void;
}

/** The search button and "筛选条件" sheet around filter fields that the host draws and holds. */
export function SearchDrawer<Values>({
  searchElement,
  searchFunction,
  searchParams,
  setSearchParams,
}: SearchDrawerProps<Values>) {
  const [open, setOpen] = useState(false);
  // The values as they were when the drawer was first shown.
  const initial = useRef(searchParams);

  return (
    <>
      {open ? null : <SearchFab onPress={() => setOpen(true)} />}
      <FilterSheet
        visible={open}
        onCancel={() => setOpen(false)}
        onReset={() => {
          setSearchParams(initial.current);
          searchFunction(initial.current);
        }}
        onConfirm={() => {
          setOpen(false);
          searchFunction();
        }}
      >
        {open ? searchElement() : null}
      </FilterSheet>
    </>
  );
}
