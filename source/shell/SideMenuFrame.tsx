import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertProps } from '../platform/Inert';

/**
 * Holds the drawer's content. The drawer keeps its content drawn while closed (on the web just
 * off the left edge, marked for nobody), so without this its entries could still be reached with
 * the keyboard, taken for a scroll target, or pressed. Closed, and from the moment it starts to
 * close, the content is inert.
 */
export function SideMenuFrame({ children }: { children: ReactNode }) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <View style={styles.frame} {...inertProps(closed)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
