import { StyleSheet } from 'react-native';

import { palette } from '../config/palette';

/** Looks shared by the map screen's controls and panels. */
export const mapStyles = StyleSheet.create({
  /** A white control raised over the map: the round buttons and the shortcut tiles. */
  raised: {
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A panel sliding up from the bottom edge. */
  sheet: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
});
