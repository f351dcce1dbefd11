import { useCallback, useRef, useState } from 'react';

export interface KeyedRow<T> {
  key: string;
  row: T;
}

/** Table rows with keys of their own, so a removed row takes its cells' state with it. */
let nextKey = 0;
const keyed = <T>(rows: T[]): KeyedRow<T>[] => rows.map((row) => ({ key: `r${nextKey++}`, row }));

export function useKeyedRows<T>(initial: () => T[]) {
  const [rows, setRows] = useState<KeyedRow<T>[]>(() => keyed(initial()));
  const rowsRef = useRef(rows);
  const put = useCallback((nextRows: KeyedRow<T>[]) => {
    rowsRef.current = nextRows;
    setRows(nextRows);
  }, []);
  return { rows, rowsRef, put, keyed: keyed as (rows: T[]) => KeyedRow<T>[] };
}
