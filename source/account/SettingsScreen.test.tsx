/*
 * Drives the whole settings screen through its labels and buttons, with the server call, the
 * alert, the key-value store and the hardware back button mocked. Most password cases follow one
 * path: open the form, type three texts, press "Confirmar", then answer the question that slides
 * in. What is checked afterwards is the alert, the arguments sent, the texts left in the fields
 * and whether the question is gone. The remaining tests cover the keyboard distance, the language
 * chooser and the way back to Inicio.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';

import { fakeNavigation } from '../../testing/fakeNavigation';
import { useHardwareBack } from '../platform/BackButton';
import { KeyValueStore } from '../platform/KeyValueStore';
import { showAlert } from '../platform/SystemAlert';
import { DataService } from '../server/DataService';
import type { ActionAnswer, ErrorEnvelope } from '../server/types';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../platform/SystemAlert');
jest.mock('../platform/BackButton');
jest.mock('../server/DataService');
jest.mock('../platform/KeyValueStore');

const alert = jest.mocked(showAlert);
const cambiarPass = jest.mocked(DataService.CambiarPass);
const navigation = fakeNavigation<'Configuracion'>();

/**
 * The order matters: the arrays of typed and expected texts in the cases below are compared with
 * the fields in this order.
 */
const FIELDS = ['Contraseña antigua', 'Nueva contraseña', 'Confirmar contraseña'] as const;
/**
 * This throws when the field is not reachable, so tests that expect a closed or covered form use
 * the query variants, which give null.
 */
const field = (label: (typeof FIELDS)[number]) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Usable only while the form is open and the question is closed, since a covered field cannot be
 * found by its label.
 */
const valuesOfFields = () => FIELDS.map((label) => field(label).props.value);

function renderSettings() {
  render(
    <SettingsScreen
      navigation={navigation}
      route={{ key: 'Configuracion', name: 'Configuracion' }}
    />,
  );
}

/** Opens the password form and types the three texts. */
function typePasswords(passold: string, passnew: string, confirmar: string) {
  // The arrow toggles, so calling this helper twice in one test would close the form again and the
  // typing would find no fields.
  fireEvent.press(button('Cambiar contraseña'));
  fireEvent.changeText(field('Contraseña antigua'), passold);
  fireEvent.changeText(field('Nueva contraseña'), passnew);
  fireEvent.changeText(field('Confirmar contraseña'), confirmar);
}

/** "Confirmar" slides the question in; "Aceptar" answers it. */
async function confirmChange() {
  fireEvent.press(button('Confirmar'));
  // The async step lets the whole change run: the server call, the alert, the emptying of the
  // fields and the closing of the question. It suits mocks that settle at once; the test with a
  // pending request presses the buttons itself.
  await act(async () => fireEvent.press(button('Aceptar')));
}

const questionShown = () =>
  screen.queryByText('¿Estás seguro de querer cambiar tu contraseña actual?');

beforeEach(() => {
  // Calls are forgotten but a reply given to the server mock is kept, so each test that gets as
  // far as sending sets its own reply first.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('password form', () => {
  it('is out of reach until the arrow opens it; two quick presses leave it closed', () => {
    renderSettings();
    expect(screen.queryByLabelText('Contraseña antigua')).toBeNull();
    fireEvent.press(button('Cambiar contraseña'));
    expect(field('Contraseña antigua')).toBeTruthy();
    expect(button('Cambiar contraseña').props.accessibilityState).toMatchObject({ expanded: true });
    // The second press is checked at once, without waiting for the slide to end: reach and the
    // expanded state follow the toggled value, not the animation.
    fireEvent.press(button('Cambiar contraseña'));
    expect(screen.queryByLabelText('Contraseña antigua')).toBeNull();
    expect(button('Cambiar contraseña').props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it('one show/hide button shows the three texts in clear and hides them again, keeping them', () => {
    renderSettings();
    typePasswords('vieja', 'nueva1', 'nueva2');
    // A function rather than a value, so that the fields' properties are read afresh after every
    // press.
    const secure = () => FIELDS.map((label) => field(label).props.secureTextEntry);
    expect(secure()).toEqual([true, true, true]);
    fireEvent.press(button('Mostrar contraseñas'));
    expect(secure()).toEqual([false, false, false]);
    expect(valuesOfFields()).toEqual(['vieja', 'nueva1', 'nueva2']);
    fireEvent.press(button('Ocultar contraseñas'));
    expect(secure()).toEqual([true, true, true]);
    expect(valuesOfFields()).toEqual(['vieja', 'nueva1', 'nueva2']);
  });
});

describe('password change', () => {
  // In the second row the empty confirmation also differs from 'nueva1', yet the message is the
  // one about empty fields, so emptiness is judged before equality. The third row differs only in
  // its first letter, 'N' against 'n', which shows that the comparison is exact.
  it.each([
    ['all fields empty', ['', '', ''], 'Campos están vacios'],
    ['one field empty', ['vieja', 'nueva1', ''], 'Campos están vacios'],
    [
      'a confirmation that differs in letter case',
      ['vieja', 'Nueva1', 'nueva1'],
      'Contraseñas no coinciden',
    ],
  ])('with %s shows "Alerta:" and sends nothing', async (_case, typed, message) => {
    renderSettings();
    typePasswords(typed[0], typed[1], typed[2]);
    await confirmChange();
    expect(alert).toHaveBeenCalledWith('Alerta:', message);
    expect(cambiarPass).not.toHaveBeenCalled();
    expect(questionShown()).toBeNull();
    expect(valuesOfFields()).toEqual(typed);
  });

  // Each row holds a name, the reply, the alert's expected text and the field texts expected
  // afterwards. Only a record with success 1 or true empties the fields; every other reply keeps
  // what was typed. The casts to never let through replies that the declared types exclude.
  const replies: [string, ActionAnswer | ErrorEnvelope, string, string[]][] = [
    [
      'success 1',
      { success: 1, msg: 'Contraseña actualizada' },
      'Contraseña actualizada',
      ['', '', ''],
    ],
    ['success true', { success: true, msg: 'Listo' }, 'Listo', ['', '', '']],
    [
      'success 0',
      { success: 0, msg: 'La contraseña actual no es correcta' },
      'La contraseña actual no es correcta',
      ['vieja', 'nueva1', 'nueva1'],
    ],
    [
      'a failed request',
      { success: false, error: true, msg: 'TypeError: Network request failed' },
      'TypeError: Network request failed',
      ['vieja', 'nueva1', 'nueva1'],
    ],
    // No record to read a message from: the failure text of a request without an answer.
    ['null', null as never, 'Error', ['vieja', 'nueva1', 'nueva1']],
    ['a list', [{ success: 1, msg: 'x' }] as never, 'Error', ['vieja', 'nueva1', 'nueva1']],
    [
      'a msg that is no text',
      { success: 0, msg: { texto: 'x' } as never },
      '',
      ['vieja', 'nueva1', 'nueva1'],
    ],
  ];
  it.each(replies)(
    'answered with %s shows "Mensaje:" with its msg',
    async (_c, reply, shown, after) => {
      cambiarPass.mockResolvedValue(reply);
      renderSettings();
      typePasswords('vieja', 'nueva1', 'nueva1');
      await confirmChange();
      // Only the old and the new password are sent; the confirmation is compared on the device and
      // goes no further.
      expect(cambiarPass).toHaveBeenCalledWith('vieja', 'nueva1');
      expect(alert).toHaveBeenCalledWith('Mensaje:', shown);
      expect(valuesOfFields()).toEqual(after);
      expect(questionShown()).toBeNull();
      // The remembered sign-in keeps the old password: nothing is written by this screen.
      expect(KeyValueStore.setItem).not.toHaveBeenCalled();
    },
  );

  it('"Cancelar" while the change is under way hides the question; the answer still shows', async () => {
    let answer: (reply: ActionAnswer) => void = () => undefined;
    // The promise hands out its own resolve function, so the test decides when the server answers.
    // The executor runs at once, which means `answer` is already the real function when the
    // buttons are pressed.
    cambiarPass.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSettings();
    typePasswords('vieja', 'nueva1', 'nueva1');
    fireEvent.press(button('Confirmar'));
    fireEvent.press(button('Aceptar'));
    // The question closes only after the reply, so it is still up while the request is pending.
    expect(questionShown()).toBeTruthy();
    fireEvent.press(button('Cancelar'));
    expect(questionShown()).toBeNull();
    expect(valuesOfFields()).toEqual(['vieja', 'nueva1', 'nueva1']);

    // Cancelling hides the question but does not stop the request: a late success still shows its
    // message and empties the fields.
    await act(async () => answer({ success: 1, msg: 'Contraseña actualizada' }));
    expect(alert).toHaveBeenCalledWith('Mensaje:', 'Contraseña actualizada');
    expect(valuesOfFields()).toEqual(['', '', '']);
  });

  it('while the question is open, the form behind it is out of reach', () => {
    renderSettings();
    typePasswords('vieja', 'nueva1', 'nueva1');
    fireEvent.press(button('Confirmar'));
    expect(questionShown()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    expect(screen.queryByLabelText('Nueva contraseña')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cambiar contraseña' })).toBeNull();
    // The header lies above the question, not under it.
    expect(button('Volver a Inicio')).toBeTruthy();
    fireEvent.press(button('Cancelar'));
    expect(button('Confirmar')).toBeTruthy();
    expect(valuesOfFields()).toEqual(['vieja', 'nueva1', 'nueva1']);
  });

  it('"Cancelar" sends nothing and keeps the texts', () => {
    renderSettings();
    typePasswords('vieja', 'nueva1', 'nueva1');
    fireEvent.press(button('Confirmar'));
    fireEvent.press(button('Cancelar'));
    expect(questionShown()).toBeNull();
    expect(cambiarPass).not.toHaveBeenCalled();
    expect(valuesOfFields()).toEqual(['vieja', 'nueva1', 'nueva1']);
  });

  // Here the call itself rejects, unlike the failed request in the table above, which resolves
  // with an envelope carrying a message. With no reply to show, the user gets no alert, but the
  // question still closes.
  it('a store that cannot be read leaves the screen as it was, without a message', async () => {
    cambiarPass.mockRejectedValue(new Error('store unavailable'));
    renderSettings();
    typePasswords('vieja', 'nueva1', 'nueva1');
    await confirmChange();
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(questionShown()).toBeNull());
    expect(valuesOfFields()).toEqual(['vieja', 'nueva1', 'nueva1']);
  });
});

describe('keyboard', () => {
  const laidOut = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 330, height } },
  });

  // In the form: fields 44 high at 8 and 64, the confirmation's row 44 high at 120, the place
  // of "Confirmar" 60 high at 176 (lower edge 236). The focused field keeps the distance down
  // to that edge plus 12 of margin above the keyboard.
  it.each<[(typeof FIELDS)[number], number]>([
    ['Contraseña antigua', 236 - 52 + 12],
    ['Nueva contraseña', 236 - 108 + 12],
    ['Confirmar contraseña', 236 - 164 + 12],
  ])('with %s focused keeps "Confirmar" above the keyboard', (label, room) => {
    renderSettings();
    // The form has to be open first, or its fields could not be found to receive the events.
    fireEvent.press(button('Cambiar contraseña'));
    fireEvent(field('Contraseña antigua'), 'layout', laidOut(8, 44));
    fireEvent(field('Nueva contraseña'), 'layout', laidOut(64, 44));
    // The confirmation's field reports nothing itself: its row, beside the eye, does.
    fireEvent(button('Mostrar contraseñas'), 'layout', laidOut(120, 44));
    fireEvent(button('Confirmar'), 'layout', laidOut(176, 60));
    fireEvent(field(label), 'focus');
    // Each lower edge is top plus height: 8 + 44 = 52, 64 + 44 = 108 and 120 + 44 = 164. The
    // expected distances are therefore 196, 140 and 84, shrinking as the focused field comes
    // closer to the button.
    expect(screen.UNSAFE_getByType(KeyboardAwareScroll).props.bottomOffset).toBe(room);
  });
});

describe('settings screen', () => {
  it('offers Spanish alone in the language chooser', () => {
    renderSettings();
    // Its spoken name carries the text it shows.
    const chooser = button('Idioma: Español');
    expect(chooser).toHaveTextContent('Español');
    fireEvent.press(chooser);
    // The option rows, by their own name (the field's text says "Español" too).
    const options = screen.getAllByLabelText('Español');
    expect(options).toHaveLength(1);
    fireEvent.press(options[0]);
    expect(screen.queryByLabelText('Español')).toBeNull();
    expect(button('Idioma: Español')).toHaveTextContent('Español');
  });

  it('goes to Inicio by its back button and by the hardware one, which it consumes', () => {
    renderSettings();
    fireEvent.press(button('Volver a Inicio'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Inicio');
    // Forgets the first navigation, so the last assertion can be met only by the hardware press.
    jest.mocked(navigation.navigate).mockClear();
    // The hook is mocked, so no real key press reaches the screen. The test takes the callback
    // from the latest render and calls it by hand; its true result marks the press as consumed.
    const onBack = jest.mocked(useHardwareBack).mock.calls.at(-1)![0];
    expect(onBack()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Inicio');
  });
});
