import { useCallback, useEffect, useRef, useState } from 'react';
import {
  PrivacyOptionsRequirement,
  queryPrivacyOptionsRequirement,
  showPrivacyOptionsForm,
} from '../../engagement/privacyOptions';
import { useRuntime } from '../appContext';

export interface PrivacyOptionsEntry {
  /** Whether the consent service asks for the entry; false until it answers. */
  readonly offered: boolean;
  /** The last form that could not be shown, numbered so each failure shows its notice anew; 0 when none. */
  readonly failure: number;
  /** Shows the consent form again; a tap while it is up does nothing. */
  open(): void;
  dismissFailure(): void;
}

/**
 * The way back to the consent form, where the consent service requires one. The service
 * keeps the new decision; the app stores nothing and the ads start-up does not run again.
 */
export function usePrivacyOptions(): PrivacyOptionsEntry {
  const { platform, debugPrint } = useRuntime();
  const { consent } = platform;
  const [offered, setOffered] = useState(false);
  const [failure, setFailure] = useState(0);
  const failures = useRef(0);
  const showing = useRef(false);

  useEffect(() => {
    let live = true;
    void queryPrivacyOptionsRequirement(consent, debugPrint).then((requirement) => {
      if (live) setOffered(requirement === PrivacyOptionsRequirement.required);
    });
    return () => {
      live = false;
    };
  }, [consent, debugPrint]);

  const open = useCallback(() => {
    if (showing.current) return;
    showing.current = true;
    void showPrivacyOptionsForm(consent, debugPrint).then((shown) => {
      showing.current = false;
      if (!shown) setFailure(++failures.current);
    });
  }, [consent, debugPrint]);
  const dismissFailure = useCallback(() => setFailure(0), []);

  return { offered, failure, open, dismissFailure };
}
