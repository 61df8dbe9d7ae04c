import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { inertProps } from '../platform/Inert';
import { AccountHeaderCard } from './AccountHeaderCard';
import { LastLoginCard } from './LastLoginCard';
import { useTabFocused } from './tabMemory';

/** Props of `TabPage`. */
export interface TabPageProps {
  /** What stands between the two cards, in eight tenths of the page's height. */
  children: ReactNode;
}

/**
 * The frame every statistics tab shares, on a white ground: `AccountHeaderCard` at the top and
 * `LastLoginCard` at the bottom, each a tenth of the page, with the tab's own content between.
 * A page that is not the selected tab lies beside the screen: it takes no touch and no focus,
 * or the browser would scroll the pager sideways to show a control focused in it.
 */
export function TabPage({ children }: TabPageProps) {
  const focused = useTabFocused();
  return (
    <View style={styles.page} {...inertProps(!focused)}>
      <View style={styles.card}>
        <AccountHeaderCard />
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>{children}</View>
      <View style={styles.divider} />
      <View style={styles.card}>
        <LastLoginCard />
      </View>
      <View style={styles.thickDivider} />
    </View>
  );
}

/** The small spinner shown in place of a tab's content until its figures have come. */
export function TabSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator
        size="small"
        color={palette.caption}
        accessibilityLabel={texts.statistics.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  card: { flex: 1 },
  content: { flex: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  thickDivider: { height: 3, backgroundColor: palette.divider },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
