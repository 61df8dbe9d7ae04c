import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useBackLayer } from '../platform/BackButton';
import { useLayerFocus } from '../platform/LayerFocus';
import { fixedRows } from '../lib/firstRows';
import { chosenState } from './chosenState';
import { ModalShell } from './ModalShell';
import { useWindowSize } from '../platform/windowSize';

/** Space kept free around the open list: it is never taller than the window minus this. */
const WINDOW_MARGIN = 60;

/** Props of `ItemPicker`; the caller draws the field, the header, the footer and every option. */
export interface ItemPickerProps<T> {
  /** The options, in the order shown. Every item becomes one row of `rowHeight`. */
  items: readonly T[];
  keyExtractor: (item: T) => string;
  /**
   * The selected item when the caller keeps it; when absent the control keeps the last item
   * tapped itself.
   */
  selected?: T;
  /** Shown by the field while nothing is selected; defaults to "Pick an item...". */
  placeholder?: string;
  /** Draws the field from the selected item (if any) and the placeholder. */
  renderField: (selected: T | undefined, placeholder: string) => ReactNode;
  /** Draws one option; `isSelected` marks the selected item. */
  renderOption: (item: T, isSelected: boolean) => ReactNode;
  /** Spoken name of an option's row. */
  optionLabel: (item: T) => string;
  /**
   * Draws the header; `close` closes the list without a choice (as the footer's), `focusFirst`
   * scrolls the list to its top and gives the first option the keyboard's focus (on the web;
   * Android has no keyboard focus on a row, and only scrolls and puts the keyboard away).
   */
  renderHeader?: (close: () => void, focusFirst: () => void) => ReactNode;
  /** Draws the footer; `close` closes the list without a choice. */
  renderFooter?: (close: () => void) => ReactNode;
  /** Called after the list has closed, with the item tapped. */
  onValueChange?: (item: T) => void;
  /** Spoken name of the field; it holds the text the field shows, so a voice user can say it. */
  fieldLabel: string;
  /** Spoken name of the open list (the field's name when absent). */
  listLabel?: string;
  /** Fixed height of one row: the list lays out thousands of rows without measuring them. */
  rowHeight: number;
  /** Size and place of the open list's box (centred when not given). */
  listStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
}

/**
 * A field that opens a modal list of options. The list fades in and out; the backdrop and the
 * back button close it without a choice. Rows are virtualised, so a long list opens at once.
 */
export function ItemPicker<T>(props: ItemPickerProps<T>) {
  const {
    items,
    keyExtractor,
    selected,
    placeholder = texts.header.pickerPlaceholder,
    renderField,
    renderOption,
    optionLabel,
    renderHeader,
    renderFooter,
    onValueChange,
    fieldLabel,
    listLabel = fieldLabel,
    rowHeight,
    listStyle,
    fieldStyle,
  } = props;
  const { H } = useWindowSize();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [tapped, setTapped] = useState<T | undefined>(undefined);
  const current = selected ?? tapped;
  const currentKey = current === undefined ? undefined : keyExtractor(current);

  const close = useCallback(() => setOpen(false), []);
  useBackLayer(open, () => {
    close();
    return true;
  });
  // Tab goes round the list's own controls, never on to the full-window target under it.
  const layer = useLayerFocus(open, close, true);

  // Kept as state, not a ref: the header is handed `focusFirst` while it is drawn.
  const [list, setList] = useState<FlatList<T> | null>(null);
  const focusFirst = useCallback(() => {
    if (!list) return;
    list.scrollToOffset({ offset: 0, animated: false });
    if (Platform.OS !== 'web') {
      Keyboard.dismiss();
      return;
    }
    // On the web the list's scrolling node is the page element holding the option buttons.
    const node = list.getScrollableNode() as { querySelector?: Element['querySelector'] } | null;
    requestAnimationFrame(() => {
      const first = node?.querySelector?.('[role="button"]');
      if (first instanceof HTMLElement) first.focus();
    });
  }, [list]);

  const choose = useCallback(
    (item: T) => {
      setTapped(item);
      setOpen(false);
      onValueChange?.(item);
    },
    [onValueChange],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => {
      const isSelected = keyExtractor(item) === currentKey;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={optionLabel(item)}
          {...chosenState(isSelected)}
          onPress={() => choose(item)}
          style={{ height: rowHeight }}
        >
          {renderOption(item, isSelected)}
        </Pressable>
      );
    },
    [choose, currentKey, keyExtractor, optionLabel, renderOption, rowHeight],
  );

  const getItemLayout = useMemo(() => fixedRows(rowHeight), [rowHeight]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fieldLabel}
        onPress={() => setOpen(true)}
        style={fieldStyle}
      >
        {renderField(current, placeholder)}
      </Pressable>
      <ModalShell
        visible={open}
        label={listLabel}
        onRequestClose={close}
        onTapOutside={close}
        // The keyboard closes the list with "Cerrar" or Escape.
        backdropLabel={texts.picker.closeList}
        backdropStyle={styles.backdrop}
        style={styles.fill}
        layer={layer}
      >
        {/* The list is placed as the screens are, inside the system bars (see ScreenFrame). */}
        <View
          pointerEvents="box-none"
          style={[styles.frame, { marginTop: insets.top, marginBottom: insets.bottom }]}
        >
          <View style={[styles.box, listStyle, { maxHeight: H - WINDOW_MARGIN }]}>
            {renderHeader?.(close, focusFirst)}
            <FlatList
              ref={setList}
              data={items}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              extraData={currentKey}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={5}
              style={styles.list}
            />
            {renderFooter?.(close)}
          </View>
        </View>
      </ModalShell>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.pickerDimLayer },
  box: { width: '80%', backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
  list: { flexGrow: 0, flexShrink: 1 },
});
