import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { PersonRecord } from '../services/UserApi';
import { AppStorage } from '../utils/AppStorage';
import type { RootState } from './model';

const personOf = (state: RootState): PersonRecord | undefined =>
  (state.user as { personData?: PersonRecord } | undefined)?.personData;

/**
 * The signed-in person: the store's record, else the one kept at sign-in (a screen opened by
 * another app may come before the store has it).
 */
export function usePersonRecord(): PersonRecord | undefined {
  const held = useSelector(personOf);
  const [stored, setStored] = useState<PersonRecord | undefined>(undefined);
  useEffect(() => {
    if (held) return;
    let open = true;
    AppStorage.getUserData()
      .then((record) => {
        if (open && record) setStored(record as PersonRecord);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [held]);
  return held ?? stored;
}
