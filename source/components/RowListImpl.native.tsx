// Android: React Native's FlatList (see RowList.ts).
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Keyboard, type ListRenderItem, StyleSheet } from 'react-native';

import { firstRows, fixedRows } from '../lib/firstRows';
import type { RowListApi, RowListProps } from './RowList';

const keyOfRow = (_item: unknown, index: number) => String(index);

export function RowList<T>({
  data,
  rowHeight,
  boxHeight,
  renderRow,
  empty,
  windowSize,
  scrollKey,
  handleRef,
}: RowListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // It starts at the key the list mounted with, so the effect's first run returns early and only a
  // later change of `scrollKey` scrolls.
  const shownKey = useRef(scrollKey);
  useEffect(() => {
    if (shownKey.current === scrollKey) return;
    shownKey.current = scrollKey;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [scrollKey]);
  // The handle exists only while the list is mounted: cleanup sets it back to null, so a caller
  // has to allow for null.
  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      focusFirst() {
        // No row takes the focus here, so the on-screen keyboard is closed explicitly.
        Keyboard.dismiss();
        list.current?.scrollToOffset({ offset: 0, animated: false });
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef]);
  // Its identity changes only with `renderRow`, so a caller that passes a new function on each
  // render makes the list draw its rows again.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );
  const layoutOfRow = useMemo(() => fixedRows(rowHeight), [rowHeight]);
  return (
    <FlatList<T>
      ref={list}
      data={data}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      getItemLayout={layoutOfRow}
      // The rows that fill the box and the one below them (see firstRows): these stay drawn.
      initialNumToRender={firstRows(boxHeight, rowHeight)}
      windowSize={windowSize}
      contentContainerStyle={data.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});

// A compile-time check that this `RowList` keeps the signature the web one is held to; the object
// itself is discarded.
({ RowList }) satisfies RowListApi;
