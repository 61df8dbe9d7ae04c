import { memo, useCallback, useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { chosenState } from '../components/chosenState';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { FleetQuery, SortOrder, StateFilter } from './fleetSearch';
import { SearchField } from './SearchField';

const t = texts.fleet;

/** How long typing must pause before the count is read out. */
export const ANNOUNCE_AFTER_MS = 700;

const STATES: readonly [StateFilter, string][] = [
  ['all', t.stateAll],
  ['on', t.stateOn],
  ['off', t.stateOff],
];

const SORTS: readonly [SortOrder, string][] = [
  ['server', t.sortServer],
  ['name', t.sortName],
  ['last', t.sortLast],
];

/**
 * The bar takes its size from the screen, never from what it holds, and says so to the browser:
 * a key typed and the count line changing then lay out the bar alone, not the whole signed-in
 * page under it (which every key did, before the field took the letter).
 */
const CONTAINED = (Platform.OS === 'web' ? { contain: 'size layout' } : {}) as ViewStyle;

/** The search bar's height, as a fraction of the window's width: the list gets the rest. */
export const SEARCH_BAR_SHARE = 0.3;

/** Props of `FleetSearchBar`. */
export interface FleetSearchBarProps {
  W: number;
  value: FleetQuery;
  onChange: (patch: Partial<FleetQuery>) => void;
  /** How many vehicles the query lets through, and of how many; undefined while loading. */
  counts: { shown: number; total: number } | undefined;
  /** Enter in the field: the first result takes the focus. */
  onSubmit: () => void;
  /** The field takes the focus. */
  onFocus?: () => void;
}

/** The line under the field: how many vehicles show, or that none does and why. */
export function countLine(value: FleetQuery, counts: FleetSearchBarProps['counts']): string {
  if (counts === undefined || counts.total === 0) return '';
  if (counts.shown > 0) return t.count(counts.shown, counts.total);
  // With a state chosen, the line says so: the query alone may well match other vehicles.
  const query = value.query.trim();
  if (value.state === 'all') return t.noMatch(query);
  if (query === '') return value.state === 'on' ? t.noneOn : t.noneOff;
  return value.state === 'on' ? t.noMatchOn(query) : t.noMatchOff(query);
}

/**
 * The fleet list's search: the field with its clear button, the state filter, the order, and
 * the count of what shows. The count is written at once and read out once typing pauses.
 */
export function FleetSearchBar({
  W,
  value,
  onChange,
  counts,
  onSubmit,
  onFocus,
}: FleetSearchBarProps) {
  const line = countLine(value, counts);
  const spoken = useSettled(line, ANNOUNCE_AFTER_MS);
  const changeText = useCallback((query: string) => onChange({ query }), [onChange]);
  useEffect(() => {
    if (Platform.OS !== 'web' && spoken) AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);

  return (
    <View
      style={[
        styles.bar,
        CONTAINED,
        { height: SEARCH_BAR_SHARE * W, paddingHorizontal: 0.025 * W },
      ]}
    >
      <SearchField
        W={W}
        value={value.query}
        onChangeText={changeText}
        onSubmit={onSubmit}
        onFocus={onFocus}
      />
      <FilterAndOrder W={W} state={value.state} sort={value.sort} onChange={onChange} />
      <Text numberOfLines={1} style={[styles.count, { fontSize: 0.036 * W }]}>
        {line}
      </Text>
      {Platform.OS === 'web' && <Spoken text={spoken} />}
    </View>
  );
}

/** The count as a screen reader hears it on the web: drawn again only when it is read anew. */
const Spoken = memo(function Spoken({ text }: { text: string }) {
  return (
    <View aria-live="polite" style={styles.unseen}>
      <Text>{text}</Text>
    </View>
  );
});

/**
 * The state filter and the order: drawn again only when one of them changes, not at every key
 * typed into the field.
 */
const FilterAndOrder = memo(function FilterAndOrder({
  W,
  state: current,
  sort,
  onChange,
}: {
  W: number;
  state: StateFilter;
  sort: SortOrder;
  onChange: (patch: Partial<FleetQuery>) => void;
}) {
  const sortAt = SORTS.findIndex(([order]) => order === sort);
  const [, sortName] = SORTS[sortAt];
  const font = 0.038 * W;
  return (
    <View style={[styles.controls, { height: 0.11 * W }]}>
      <View role="group" aria-label={t.stateFilter} style={styles.states}>
        {STATES.map(([state, label]) => {
          const chosen = current === state;
          return (
            <Pressable
              key={state}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...chosenState(chosen)}
              onPress={() => onChange({ state })}
              style={[styles.chip, chosen && styles.chipChosen, { height: 0.08 * W }]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen, { fontSize: font }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t.sortButton}: ${sortName}`}
        onPress={() => onChange({ sort: SORTS[(sortAt + 1) % SORTS.length][0] })}
        style={[styles.sort, { height: 0.08 * W }]}
      >
        <Text numberOfLines={1} style={[styles.sortText, { fontSize: font }]}>
          {`\u21C5 ${sortName}`}
        </Text>
      </Pressable>
    </View>
  );
});

/** `value` once it has stayed the same for `ms`. */
function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'space-evenly' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  states: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: palette.white,
  },
  chipChosen: { backgroundColor: palette.darkGround, borderColor: palette.darkGround },
  chipText: { color: palette.textBody },
  chipTextChosen: { color: palette.white, fontWeight: '600' },
  sort: { justifyContent: 'center', paddingHorizontal: 6, flexShrink: 1 },
  sortText: { color: palette.brand, fontWeight: '600' },
  count: { color: palette.textMuted },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
