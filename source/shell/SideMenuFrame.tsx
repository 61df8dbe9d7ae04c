import { useDrawerStatus } from '../navigation/drawerNavigator';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackLayer } from '../platform/BackButton';
import { inertProps } from '../platform/Inert';

type DrawerStatus = ReturnType<typeof useDrawerStatus>;

/** True from the first render where `now` is true on. */
function useLatch(now: boolean): boolean {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
}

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
export function SideMenuFrame({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  const status = useDrawerStatus();
  // Android's drawer closes on the back button by itself; the browser's Back does the same.
  useBackLayer(status === 'open', () => {
    onBack();
    return true;
  });
  // Its pictures and entries are drawn the first time it opens, not with the home screen.
  const opened = useLatch(status !== 'closed');
  return <DrawerPart inertWhen="closed">{opened && children}</DrawerPart>;
}

/**
 * Holds a drawer screen: while the side menu is open over it, the screen is inert, so the
 * keyboard moves through the menu instead of the controls hidden under its backdrop.
 */
export function UnderSideMenu({ children }: { children: ReactNode }) {
  return <DrawerPart inertWhen="open">{children}</DrawerPart>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
