import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { palette } from '../config/palette';
import { ItemPicker } from '../components/ItemPicker';
import { texts } from '../config/texts.es';
import { DateTimePicker, type PickerResult } from '../platform/DateTimePicker';
import { inertProps } from '../platform/Inert';
import { images } from '../recursos/images';
import { layerGeometry } from './layerGeometry';
import { mapStyles } from './mapStyles';
import { DAY_OPTIONS, dayOfField, dayText, fieldTimeText, type DayOption } from './historyPeriod';

/** The range of days the date field offers. */
const EARLIEST_DAY = new Date(2016, 0, 1);
/**
 * The month argument counts from zero, so this is 1 January 2050 and the limit above is 1 January
 * 2016, both in local time.
 */
const LATEST_DAY = new Date(2050, 0, 1);

/** Props of `HistoryPanel`. */
export interface HistoryPanelProps {
  /**
   * Base for the sizes of icons, rows and the title, so the panel scales with it.
   */
  W: number;
  /**
   * Used just for the spacer under the fields: 0.02 of it, so 16 when `H` is 800.
   */
  H: number;
  option: DayOption;
  /**
   * Text is shown exactly as it stands, while a `Date` is formatted first; the date picker gets
   * either form through `dayOfField`.
   */
  date: Date | string;
  /**
   * The "Desde" time: it is shown in the first time row and is the starting value of the first
   * time picker.
   */
  timed: Date;
  /**
   * The "Hasta" time, used in the same way by the second row and picker.
   */
  timeh: Date;
  /**
   * The three picker flags are independent here. Nothing in the panel keeps two from being true
   * together, so that rule belongs to whoever sets them.
   */
  showTimePicker1: boolean;
  showTimePicker2: boolean;
  showDatePicker: boolean;
  onClose: () => void;
  /** A day choice, also of the one already chosen. */
  onChooseDay: (option: DayOption) => void;
  /**
   * Just a request to open: the picker appears when `showDatePicker` comes back true.
   */
  onOpenDate: () => void;
  /**
   * Receives the picker's result untouched. The panel neither reads it nor updates the field
   * itself, and the same holds for `onFrom` and `onTo`.
   */
  onDate: (result: PickerResult) => void;
  /** `showTimer`: "1" for "Desde", "2" for "Hasta". */
  onOpenTime: (which: '1' | '2') => void;
  onFrom: (result: PickerResult) => void;
  onTo: (result: PickerResult) => void;
}

/** The date field's text: the day in the form "YYYY-MM-DD". */
function dateFieldText(date: Date | string): string {
  // Text is not checked to be a real day, so whatever the state holds reaches the field.
  if (typeof date === 'string') return date;
  // An invalid `Date` has NaN as its time. Returning empty text for it makes the field fall back
  // to its grey placeholder.
  return Number.isNaN(date.getTime()) ? '' : dayText(date);
}

/** The history panel: header, day chooser, date field and the "Desde" and "Hasta" fields. */
export const HistoryPanel = memo(function HistoryPanel(props: HistoryPanelProps) {
  const { W, H, option, date, timed, timeh } = props;
  const icon = { width: 0.06 * W, height: 0.06 * W };
  const rowHeight = Math.round(0.12 * W);
  const dateText = dateFieldText(date);
  // At the first position ("Hoy", "Ayer") only the part above the button bar shows: the panel
  // is cut to it, and a row that does not fit there whole is left out of sight and of use (it is
  // reached at the second position, "Otro", which shows them all) rather than drawn half under
  // the bar. The head and the day chooser are laid out tight enough to fit the smallest phone.
  const shortRoom = useMemo(() => layerGeometry(W, H).historyPanel.shortRoom, [W, H]);
  const room = option === 'Otro' ? undefined : shortRoom;
  const [rowEnds, setRowEnds] = useState<Record<string, number>>({});
  // Back at the first position the rows start from the top again, however far the second
  // position was scrolled: what shows there is measured from the top.
  const sheet = useRef<ScrollView>(null);
  useEffect(() => {
    if (room !== undefined) sheet.current?.scrollTo({ y: 0, animated: false });
  }, [room]);
  const measured = useCallback((row: string, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setRowEnds((ends) => (ends[row] === y + height ? ends : { ...ends, [row]: y + height }));
  }, []);
  const row = (name: string, content: ReactNode) => {
    const end = rowEnds[name];
    // Until it is laid out (the panel starts out of sight) a row counts as fitting.
    const away = room !== undefined && end !== undefined && end > room;
    return (
      <View
        onLayout={(event) => measured(name, event)}
        {...inertProps(away)}
        style={away && styles.away}
      >
        {content}
      </View>
    );
  };
  return (
    <ScrollView
      ref={sheet}
      scrollEnabled={room === undefined}
      style={[
        mapStyles.sheet,
        styles.sheet,
        room !== undefined && { flex: 0, flexBasis: room, height: room },
      ]}
    >
      <View style={styles.head}>
        <Image source={images['clock.png']} style={icon} resizeMode="contain" />
        <Text role="heading" style={[styles.title, { fontSize: 0.045 * W }]}>
          {texts.history.historial}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.history.closePanel}
          onPress={props.onClose}
          style={styles.close}
        >
          <Image source={images['Down.png']} style={icon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ItemPicker<DayOption>
        items={DAY_OPTIONS}
        keyExtractor={(item) => item}
        selected={option}
        fieldLabel={`${texts.history.dayChoice}: ${texts.history[dayKey(option ?? 'Hoy')]}`}
        optionLabel={(item) => texts.history[dayKey(item)]}
        rowHeight={rowHeight}
        listStyle={[styles.dayList, { width: W }]}
        fieldStyle={[styles.field, styles.chooser]}
        onValueChange={props.onChooseDay}
        renderField={(selected) => (
          <>
            <Text style={styles.fieldText}>{texts.history[dayKey(selected ?? 'Hoy')]}</Text>
            <Image
              source={images['triangulo.png']}
              style={{ width: 0.035 * W, height: 0.035 * W }}
              resizeMode="contain"
            />
          </>
        )}
        renderOption={(item) => (
          <View style={[styles.option, { height: rowHeight }]}>
            <Text style={styles.optionText}>{texts.history[dayKey(item)]}</Text>
          </View>
        )}
      />
      {row(
        'date',
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.history.fecha} ${dateText || texts.history.fechaPlaceholder}`}
          onPress={props.onOpenDate}
          style={styles.field}
        >
          <Image source={images['calendar.png']} style={icon} resizeMode="contain" />
          <Text style={[styles.fieldText, !dateText && styles.placeholder]}>
            {dateText || texts.history.fechaPlaceholder}
          </Text>
        </Pressable>,
      )}
      {row(
        'from',
        <TimeRow
          W={W}
          label={texts.history.desde}
          at={timed}
          onPress={() => props.onOpenTime('1')}
        />,
      )}
      {row(
        'to',
        <TimeRow
          W={W}
          label={texts.history.hasta}
          at={timeh}
          onPress={() => props.onOpenTime('2')}
        />,
      )}
      {props.showDatePicker && (
        <DateTimePicker
          mode="date"
          value={validOr(dayOfField(date), new Date())}
          minimumDate={EARLIEST_DAY}
          maximumDate={LATEST_DAY}
          title={texts.history.fechaPlaceholder}
          confirmLabel={texts.history.confirmar}
          cancelLabel={texts.common.cancelar}
          onResult={props.onDate}
        />
      )}
      {props.showTimePicker1 && (
        <DateTimePicker
          mode="time"
          value={timed}
          title={texts.history.desde}
          confirmLabel={texts.common.aceptar}
          cancelLabel={texts.common.cancelar}
          onResult={props.onFrom}
        />
      )}
      {props.showTimePicker2 && (
        <DateTimePicker
          mode="time"
          value={timeh}
          title={texts.history.hasta}
          confirmLabel={texts.common.aceptar}
          cancelLabel={texts.common.cancelar}
          onResult={props.onTo}
        />
      )}
      <View style={{ height: 0.02 * H }} />
    </ScrollView>
  );
});

/**
 * Maps an option to its key in `texts.history`. Whatever is neither "Hoy" nor "Ayer" counts as
 * "otro", so a further option would silently get that text until it has a case here.
 */
const dayKey = (option: DayOption) =>
  option === 'Hoy' ? 'hoy' : option === 'Ayer' ? 'ayer' : ('otro' as const);

/**
 * Gives the date picker a usable starting day: when the field cannot be read as a day its time is
 * NaN, and the fallback, the current moment, is used instead.
 */
const validOr = (date: Date, fallback: Date) => (Number.isNaN(date.getTime()) ? fallback : date);

/**
 * One labelled time field. The visible label lies outside the pressable, so the accessibility
 * label repeats it; without that, "Desde" and "Hasta" would be announced as bare times.
 */
function TimeRow({
  W,
  label,
  at,
  onPress,
}: {
  W: number;
  label: string;
  at: Date;
  onPress: () => void;
}) {
  // Formatted once, so the time read aloud is the one on screen.
  const shown = fieldTimeText(at);
  return (
    <View style={styles.timeRow}>
      <Text style={styles.timeLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        onPress={onPress}
        style={[styles.field, styles.timeField]}
      >
        <Text style={styles.fieldText}>{shown}</Text>
        <Image
          source={images['clock.png']}
          style={{ width: 0.05 * W, height: 0.05 * W }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** A finger's target width (44 px on the web). */
const TARGET = 44;

const styles = StyleSheet.create({
  sheet: { paddingTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: palette.brand },
  // A wide target for a finger, though the row is only as tall as its picture: the target
  // reaches over the space above and below, where nothing else can be pressed. (It stays in
  // the panel: at 360x640 the head and the day chooser have 84 px above the button bar.)
  close: {
    width: TARGET,
    height: 36,
    marginVertical: -6,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule, marginVertical: 4 },
  away: { opacity: 0 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginVertical: 4,
  },
  fieldText: { flex: 1, fontSize: 15, color: palette.text, marginHorizontal: 8 },
  chooser: { marginTop: 2 },
  placeholder: { color: palette.placeholder },
  dayList: { position: 'absolute', bottom: 0, left: 0, borderRadius: 0 },
  option: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  optionText: { fontSize: 16, color: palette.text },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeLabel: { width: 70, fontSize: 15, color: palette.textBody, fontWeight: '600' },
  timeField: { flex: 1 },
});
