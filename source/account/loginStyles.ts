import { StyleSheet } from 'react-native';

/** The rounded field and the blue button, shared by the login form and its recovery panel. */
export const loginStyles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 18,
    marginBottom: 14,
    backgroundColor: 'rgba(255,255,255,0.92)',
    color: '#212121',
    fontSize: 16,
  },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    marginTop: 14,
    backgroundColor: '#1e88e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
