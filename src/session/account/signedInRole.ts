import { useEffect, useState } from 'react';
import { loadedStore, openStore } from '@/core/store/KeyValueStore';

/** The stored "role": the side a page frame shows, whatever screen it belongs to. */
export function useSignedInRole(): string | undefined {
  const [store, setStore] = useState(loadedStore);
  useEffect(() => {
    if (store) return;
    let shown = true;
    openStore()
      .then((opened) => shown && setStore(opened))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [store]);
  return store?.getString('role');
}

/** A frame without a stored role (none signed in yet) keeps the side its screen asks for. */
export function isDoctorFrame(role: string | undefined, screenAsksDoctor: boolean): boolean {
  return role === undefined ? screenAsksDoctor : role === 'doctor';
}
