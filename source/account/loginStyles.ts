import { StyleSheet } from 'react-native';

import { palette } from '../config/palette';

/** The rounded field and the blue button, shared by the login form and its recovery panel. */
export const loginStyles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 18,
    marginBottom: 14,
    backgroundColor: palette.loginFieldGround,
    color: palette.text,
    fontSize: 16,
  },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    marginTop: 14,
    backgroundColor: palette.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 17, fontWeight: 'bold' },
});
