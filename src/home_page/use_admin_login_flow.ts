import { useCallback, useEffect, useRef, useState } from 'react';

import { type AppServices, useAdminCardOffered } from '../services/state_context';

/** The "Admin" card shows from this tap on the credits on. */
const ADMIN_CARD_TAPS = 11;

/**
 * The way into the administrator mode: the "Admin" card, shown from the eleventh tap on the credits (or
 * while the mode was on), and its login overlay. The relay checks the password; whatever the answer,
 * the overlay closes, the field empties and a notice says how it went.
 */
export function useAdminLoginFlow(app: AppServices) {
  const offered = useAdminCardOffered();
  const [taps, setTaps] = useState(0);
  const [showLogin, setShowLogin] = useState(false);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const tapCredits = useCallback(() => setTaps((n) => n + 1), []);
  const openLogin = useCallback(() => setShowLogin(true), []);

  const hideLogin = useCallback(() => {
    setShowLogin(false);
    setPassword('');
  }, []);

  const submit = useCallback(async () => {
    setBusy(true);
    const ok = await app.admin.logIn(password);
    if (!mounted.current) return;
    setBusy(false);
    setShowLogin(false);
    setPassword('');
    app.snackbars.show({ text: ok ? 'Prijava uspješna!' : 'Prijava nije uspjela!', actionLabel: 'Zatvori' });
  }, [app, password]);

  return {
    cardShown: taps >= ADMIN_CARD_TAPS || offered,
    tapCredits,
    showLogin,
    openLogin,
    hideLogin,
    password,
    setPassword,
    busy,
    submit,
  };
}
