import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertProps } from '../platform/Inert';

type DrawerStatus = ReturnType<typeof useDrawerStatus>;

/** A part of the drawer that is inert (no taps, no focus, nothing to read) while `inertWhen`. */
function DrawerPart({ inertWhen, children }: { inertWhen: DrawerStatus; children: ReactNode }) {
  const inert = useDrawerStatus() === inertWhen;
  return (
    <View style={styles.frame} {...inertProps(inert)}>
      {children}
    </View>
  );
}

/**
 * Holds the drawer's content. The drawer keeps its content drawn while closed (on the web just
 * off the left edge, marked for nobody), so without this its entries could still be reached with
 * the keyboard, taken for a scroll target, or pressed. Closed, and from the moment it starts to
 * close, the content is inert.
 */
export function SideMenuFrame({ children }: { children: ReactNode }) {
  return <DrawerPart inertWhen="closed">{children}</DrawerPart>;
}

/**
 * Holds a drawer screen: while the side menu is open over it, the screen is inert, so the
 * keyboard moves through the menu instead of the controls hidden under its backdrop.
 */
export function UnderSideMenu({ children }: { children: ReactNode }) {
  return <DrawerPart inertWhen="open">{children}</DrawerPart>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
