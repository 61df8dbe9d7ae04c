/*
 * Runs the two checks around a password change as plain functions, with no screen or server. The
 * first table feeds three texts and expects the problem to show, or undefined when the change may
 * be sent. The second feeds the `success` value of a reply and expects a strict true or false.
 */
import { changeSucceeded, passwordProblem } from './passwordChange';

/**
 * Both texts are written out rather than read from the configuration, so a changed wording there
 * fails these cases.
 */
const EMPTY = 'Campos están vacios';
const MISMATCH = 'Contraseñas no coinciden';

describe('passwordProblem', () => {
  it.each([
    ['all three empty', '', '', '', EMPTY],
    ['the old one empty', '', 'nueva1', 'nueva1', EMPTY],
    ['the new one empty', 'vieja', '', '', EMPTY],
    // Empty comes first, even when the other two also differ.
    ['the confirmation empty', 'vieja', 'nueva1', '', EMPTY],
    ['a different confirmation', 'vieja', 'nueva1', 'nueva2', MISMATCH],
    ['a confirmation differing in letter case', 'vieja', 'Nueva1', 'nueva1', MISMATCH],
    ['a confirmation with a trailing blank', 'vieja', 'nueva1', 'nueva1 ', MISMATCH],
    ['matching texts', 'vieja', 'nueva1', 'nueva1', undefined],
    // No other rule: the same password again and a one-letter one go to the server.
    ['the old password again', 'vieja', 'vieja', 'vieja', undefined],
    ['a one-letter password', 'vieja', 'x', 'x', undefined],
  ])('with %s gives %j', (_case, passold, passnew, confirmar, expected) => {
    expect(passwordProblem(passold, passnew, confirmar)).toBe(expected);
  });
});

describe('changeSucceeded', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('success %j counts as changed: %j', (success, expected) => {
    // The empty text fails because `Number('')` is 0; null and `{}` fail earlier, on their type.
    expect(changeSucceeded({ success })).toBe(expected);
  });
});
