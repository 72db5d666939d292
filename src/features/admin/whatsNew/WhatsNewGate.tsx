import { useEffect, useState, type ReactNode } from 'react';

import type { SecureStore } from '@/core/store/secureStore';

import { takeWhatsNewTurn } from './whatsNewSeen';
import type { WhatsNewInfo } from './whatsNewInfo';
import { WhatsNewSheet } from './WhatsNewSheet';

export interface WhatsNewGateProps {
  info: WhatsNewInfo;
  secureStore: SecureStore;
  title: string;
  closeLabel: string;
  children: ReactNode;
}

/**
 * Wraps the home shell and shows the notes of a new version once, the first time the shell
 * appears after an update; a fresh install never sees them.
 */
export function WhatsNewGate({ info, secureStore, title, closeLabel, children }: WhatsNewGateProps) {
  const [open, setOpen] = useState(false);
  // Decided once per shell: a language change re-renders the notes but asks nothing again.
  const [firstInfo] = useState(info);
  useEffect(() => {
    let mounted = true;
    void takeWhatsNewTurn(firstInfo, secureStore).then((due) => {
      if (due && mounted) setOpen(true);
    });
    return () => {
      mounted = false;
    };
  }, [firstInfo, secureStore]);
  return (
    <>
      {children}
      {open ? (
        <WhatsNewSheet
          info={info}
          title={title}
          closeLabel={closeLabel}
          visible
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
