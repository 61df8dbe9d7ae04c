/**
 * The login form's side that talks to the server and the store: the token check at first show
 * (with its retry when it got no answer), the sign-in with what it stores, and the remember
 * toggle. The screen draws the form; this keeps what the form's values do.
 */
import { useCallback, useEffect, useState } from 'react';

import { settings } from '../config/settings';
import { startTexts } from '../config/startTexts.es';
import { createStore, type Store, useStore } from '../lib/store';
import { switchTo } from '../navigation/navigation';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { ApiClient } from '../server/ApiClient';
import { isNoAnswer } from '../server/failures';
import { readTokenFrom } from '../server/sessionToken';
import { valueText } from '../server/valueText';
import {
  expiryMessage,
  fieldsFromRemembered,
  isLooseOne,
  parseTokenCheck,
  type RememberedFields,
} from './loginLogic';

/** What the user types and the remember toggle: the form's screen state. */
export interface LoginForm {
  cuenta: string;
  username: string;
  pass: string;
  rememberMe: boolean;
}

async function readRemembered(): Promise<RememberedFields | undefined> {
  try {
    const userAccount = await KeyValueStore.getItem('userAccount');
    const userName = await KeyValueStore.getItem('userName');
    const userPass = await KeyValueStore.getItem('userPass');
    registerSecret(userPass);
    return { userAccount, userName, userPass };
  } catch (failure) {
    log.warn('login: remembered fields not readable', failure);
    return undefined;
  }
}

/** Each write waited for in turn; a failing one is logged and the rest still run. */
async function storeEach(writes: [string, () => Promise<void>][]): Promise<void> {
  for (const [key, write] of writes) {
    try {
      await write();
    } catch (failure) {
      log.warn(`login: store of ${key} failed`, failure);
    }
  }
}

const rememberWrites = (cuenta: string, username: string, pass: string) =>
  storeEach([
    ['userAccount', () => KeyValueStore.setItem('userAccount', cuenta)],
    ['userName', () => KeyValueStore.setItem('userName', username)],
    ['userPass', () => KeyValueStore.setItem('userPass', pass)],
  ]);

const forgetRemembered = () =>
  storeEach([
    ['userAccount', () => KeyValueStore.removeItem('userAccount')],
    ['userName', () => KeyValueStore.removeItem('userName')],
    ['userPass', () => KeyValueStore.removeItem('userPass')],
  ]);

/** What the login screen gets from its form's side. */
export interface SignIn {
  /** The token check at first show (or its retry) got no answer. */
  checkLost: boolean;
  retryCheck(): void;
  login(): Promise<void>;
  toggleRemember(): Promise<void>;
}

export function useSignIn(form: Store<LoginForm>): SignIn {
  // The token check got no answer: the stored session stays, and the user may ask again.
  const [check] = useState(() => createStore({ lost: false }));
  const checkLost = useStore(check, (state) => state.lost);
  const checkToken = useCallback(
    async (fillIn: boolean) => {
      const remembered = fillIn ? await readRemembered() : undefined;
      const token = await readTokenFrom(KeyValueStore);
      const reply = await ApiClient.replies.validartoken(token);
      check.set({ lost: isNoAnswer(reply.failure) });
      const answer = parseTokenCheck(reply.value);
      if (answer.valid) {
        switchTo('app');
        return;
      }
      if (!fillIn) return;
      // An answer that is not JSON (a proxy's error page, say) is no reason to hide what the
      // user asked to be remembered: the fields are filled in as after any refused check.
      if (!answer.json) log.warn('login: token check answer is not JSON');
      const fields = remembered && fieldsFromRemembered(remembered);
      if (fields) form.set(fields);
    },
    [form, check],
  );
  useEffect(() => {
    checkToken(true).catch((failure) => log.warn('login: token check failed', failure));
  }, [checkToken]);
  const retryCheck = useCallback(() => {
    checkToken(false).catch((failure) => log.warn('login: token check failed', failure));
  }, [checkToken]);

  // Each reads the form as it is at the press, so none changes while the user types.
  const login = useCallback(async () => {
    const { cuenta, username, pass, rememberMe: remember } = form.get();
    registerSecret(pass);
    const result = await ApiClient.Auth(cuenta, username, pass);
    if (!isLooseOne(result.success) || !('token' in result)) {
      showAlert(startTexts.login.failedTitle, valueText('msg' in result ? result.msg : undefined));
      return;
    }
    if (isLooseOne(result.vencido)) {
      // Not waited for: the warning stays on top of the home screen.
      showAlert(startTexts.login.expiryTitle, expiryMessage(result.dias, settings.supportEmail));
    }
    const token = String(result.token ?? '');
    registerSecret(token);
    await storeEach([['token', () => KeyValueStore.setItem('token', token)]]);
    // A password is kept only when the user asked for it.
    if (remember) await rememberWrites(cuenta, username, pass);
    else await forgetRemembered();
    const name = `${valueText(result.nombres)} ${valueText(result.apellidos)}`;
    await storeEach([['name', () => KeyValueStore.setItem('name', name)]]);
    // The account's vehicle list is asked for once after every sign-in and waited for; its
    // answer is not used here (the home screen asks for its own), so it is not even parsed.
    try {
      await ApiClient.getData(token, { answerUnused: true });
    } catch (failure) {
      log.warn('login: vehicle list failed', failure);
    }
    form.set({ cuenta: '', username: '', pass: '' });
    switchTo('app');
  }, [form]);

  const toggleRemember = useCallback(async () => {
    const { cuenta, username, pass, rememberMe: on } = form.get();
    form.set({ rememberMe: !on });
    if (!on) await rememberWrites(cuenta, username, pass);
    else await forgetRemembered();
  }, [form]);

  return { checkLost, retryCheck, login, toggleRemember };
}
