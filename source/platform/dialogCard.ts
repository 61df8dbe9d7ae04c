import { StyleSheet } from 'react-native';

import { palette } from '../config/palette';

/**
 * The look of the dialogs the web build draws itself (the system alert, the date and time
 * picker): a white card over a dimmed page, a bold title, flat buttons at the bottom right.
 * Each dialog sets its own width; the card never grows past the window.
 */
export const dialogCard = StyleSheet.create({
  backdrop: {
    backgroundColor: palette.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxHeight: '100%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: palette.dialogAction, fontWeight: 'bold', fontSize: 14 },
});
