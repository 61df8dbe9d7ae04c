import { texts } from '../config/texts.es';
import { isLooseOne } from './loginLogic';

/**
 * Why a password change cannot be sent, checked in this order: a field left empty, then a
 * confirmation that differs from the new password (letter case counts). Undefined when it can.
 * Nothing else is checked here; the old password is the server's to verify.
 */
export function passwordProblem(
  passold: string,
  passnew: string,
  confirmar: string,
): string | undefined {
  if (passold === '' || passnew === '' || confirmar === '') return texts.settings.camposVacios;
  if (confirmar !== passnew) return texts.settings.noCoinciden;
  return undefined;
}

/** The server changed the password: its `success` is 1 (true, and the text "1", count too). */
export function changeSucceeded(reply: { success?: unknown }): boolean {
  return isLooseOne(reply.success);
}
