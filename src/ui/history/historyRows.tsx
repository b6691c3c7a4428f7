/*
 * Turns prescriptions or test results into a table of tappable rows under a matching header, and
 * opens the details of the tapped row. `historyTable` first reduces the records to plain texts or
 * to a single message, and `HistoryList` draws that outcome. A tap stores the row's record and the
 * list's kind in the shared `historyDetails`; the host below the rows observes it and mounts the
 * fitting dialog, whose close empties it again. The kind is mostly compared with translated words,
 * so callers must pass it in the current language.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { currentLanguage, isArabic, tr } from '@/core/i18n/i18n';
import type { Prescription, TestResult } from '@/model';
import { useScale } from '@/ui/sizes';
import { historyDateText } from './historyDates';
import { PrescriptionDetailsDialog, TestDetailsDialog } from './historyDialogs';
import { decorative } from '@/ui/a11y';
import { startAligned } from '@/ui/startAligned';
import { buildListSeparator } from '@/ui/components/ListSeparator';

/** The doctor's own prescriptions: the rows name the patient. */
export const DOCTOR_HISTORY_KIND = 'Patient';

/**
 * The variants carry no tag: the key that is present tells them apart, so a new variant needs a
 * key of its own and a branch in `HistoryDetailsHost`.
 */
export type HistoryItem = { prescription: Prescription } | { test: TestResult };

export interface HistoryRow {
  first: string;
  second: string;
  date: string;
  /**
   * The source record travels with the texts, so a tap needs no lookup by index.
   */
  item: HistoryItem;
}

/**
 * Either rows or a message, never both; `HistoryList` tests for the `message` key.
 */
export type HistoryTable = { rows: HistoryRow[] } | { message: string };

/** What a history table shows for its kind: prescription rows, test rows, or a message. */
export function historyTable(
  items: readonly Prescription[] | undefined,
  kind: string,
  tests: readonly TestResult[] = [],
): HistoryTable {
  // "Doctor" is matched in its translation, while `DOCTOR_HISTORY_KIND` is a fixed word in every
  // language. A kind translated before a language switch matches no translated branch afterwards
  // and ends at the unknown-type message.
  const doctorKind = kind === tr('Doctor');
  if (doctorKind || kind === DOCTOR_HISTORY_KIND) {
    if (!items || items.length === 0) return { message: tr('noDataToDisplay') };
    return {
      rows: items.map((p) => ({
        first: (isArabic() ? p.doctor?.specialtyNameAr : p.doctor?.specialtyNameFr) ?? '',
        second: doctorKind
          ? ((currentLanguage() === 'fr' ? p.doctor?.doctorNameFr : p.doctor?.doctorNameAr) ?? '')
          : (p.patient?.name ?? ''),
        // written as it stands in both languages
        date: historyDateText(p.date, 'Unknown date'),
        item: { prescription: p },
      })),
    };
  }
  // Only this branch reads `tests`; an undefined argument has become an empty list through the
  // parameter's default and gives the no-data message.
  if (kind === tr('laboratory')) {
    if (tests.length === 0) return { message: tr('noDataToDisplay') };
    return {
      rows: tests.map((t) => ({
        first: t.testTypeName ?? '',
        second: t.laboName ?? '',
        date: historyDateText(t.date, tr('Unknown date')),
        item: { test: t },
      })),
    };
  }
  return { message: tr('Unknown history  type') };
}

/** The header card of a history table: its labels take the cells of the rows, so each stands above its column. */
function HistoryHeaderRow({ secondLabel, firstLabel }: { secondLabel: string; firstLabel: string }) {
  // Header and rows split their width 6 : 6 : 3 : 1 with the same side padding. With 320 to share,
  // the cells are 120, 120, 60 and 20 wide, the last being the expand icon's place, left empty
  // here. A changed share must be changed in both.
  const { screen, f } = useScale();
  const label = [styles.headerLabel, startAligned(), { fontSize: f(13) }];
  return (
    <View style={[styles.header, { minHeight: screen.height * 0.06 }]} testID="history-header">
      <Text style={[label, styles.wide]} testID="history-header-first">
        {firstLabel}
      </Text>
      <Text style={[label, styles.wide]} testID="history-header-second">
        {tr(secondLabel)}
      </Text>
      <Text style={[label, styles.narrow]} testID="history-header-date">
        {tr('Date')}
      </Text>
      <View style={styles.end} />
    </View>
  );
}

/**
 * `secondLabel` is a translation key and is translated inside; `firstLabel` is drawn as given, so
 * it must arrive already translated.
 */
export function buildHistoryHeaderRow(secondLabel: string, firstLabel: string) {
  return <HistoryHeaderRow secondLabel={secondLabel} firstLabel={firstLabel} />;
}

/** The row whose details are open, with its list's kind; one history table shows at a time. */
class HistoryDetails {
  /**
   * Undefined means no dialog. Observed by reference: the host redraws when the whole object is
   * replaced, not when something inside the record changes.
   */
  open: { item: HistoryItem; kind: string } | undefined = undefined;

  constructor() {
    makeObservable(this, { open: observableRef, show: action, close: action });
  }

  show(item: HistoryItem, kind: string): void {
    this.open = { item, kind };
  }

  close(): void {
    this.open = undefined;
  }
}

/**
 * Shared by the whole module, and each list with rows mounts a host for it: two such lists on
 * screen would both draw the dialog.
 */
export const historyDetails = new HistoryDetails();

/**
 * A prescription row opens its details, in the doctor form for the patient's own list (kind
 * "Doctor", translated) and in the patient form for the doctor's; a test row its results.
 */
export function openHistoryItemDetails(item: HistoryItem, kind: string): void {
  historyDetails.show(item, kind);
}

/**
 * An observer of its own, so that opening or closing a dialog redraws this host and not the rows.
 */
const HistoryDetailsHost = observer(function HistoryDetailsHost() {
  const open = historyDetails.open;
  if (!open) return null;
  // Wrapped in an arrow function because `close` uses `this`, which a bare method reference would
  // lose.
  const close = () => historyDetails.close();
  if ('prescription' in open.item)
    return (
      <PrescriptionDetailsDialog
        prescription={open.item.prescription}
        doctorForm={open.kind === tr('Doctor')}
        onClose={close}
      />
    );
  return <TestDetailsDialog test={open.item.test} onClose={close} />;
});

/** The rows of a history table; a tap opens the item's details. */
function HistoryList({
  items,
  kind,
  tests,
}: {
  items: readonly Prescription[] | undefined;
  kind: string;
  tests?: readonly TestResult[];
}) {
  // details left open belong to the table they came from
  useEffect(() => () => historyDetails.close(), []);
  // Stays below the effect: the early return for a message must not skip a hook.
  const table = historyTable(items, kind, tests);
  if ('message' in table)
    return (
      <Text style={styles.message} testID="history-message">
        {table.message}
      </Text>
    );
  // Separators go before each row but the first, so three rows get two. The message branch needs
  // no details host, as it has nothing to tap.
  return (
    <View testID="history-list">
      {table.rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? buildListSeparator() : null}
          {buildHistoryRow(row, kind)}
        </View>
      ))}
      <HistoryDetailsHost />
    </View>
  );
}

/** The table body: prescription rows for the kinds "Patient" and "Doctor", test rows for "laboratory". */
export function buildHistoryList(
  items: readonly Prescription[] | undefined,
  kind: string,
  tests?: readonly TestResult[],
) {
  // Returns an element rather than calling the component, because `HistoryList` uses a hook and
  // needs its own mount; this function can thus be called anywhere in a render.
  return <HistoryList items={items} kind={kind} tests={tests} />;
}

/**
 * The kind goes along with the item because the record alone does not tell whether the doctor or
 * the patient form is wanted.
 */
export function buildHistoryRow(row: HistoryRow, kind: string) {
  return <HistoryRowCard row={row} onPress={() => openHistoryItemDetails(row.item, kind)} />;
}

function HistoryRowCard({ row, onPress }: { row: HistoryRow; onPress: () => void }) {
  // The height is a minimum, 60 on a screen 800 high, so a name that wraps makes its row taller
  // instead of being cut.
  const { screen, f, h } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { minHeight: screen.height * 0.075 }]}
      testID="history-row"
    >
      <Text style={[styles.first, startAligned(), { fontSize: f(12) }]} testID="history-row-first">
        {row.first}
      </Text>
      <Text style={[styles.second, startAligned(), { fontSize: f(12) }]} testID="history-row-second">
        {row.second}
      </Text>
      <Text style={[styles.date, startAligned(), { fontSize: f(11) }]} testID="history-row-date">
        {row.date}
      </Text>
      <View style={styles.expand}>
        <Image
          source={require('../../../assets/images/expand.svg')}
          style={{ width: h(14), height: h(14) }}
          {...decorative}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  headerLabel: { fontWeight: '700', color: '#000000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    paddingHorizontal: 12,
    marginVertical: 2,
  },
  wide: { flex: 6 },
  narrow: { flex: 3 },
  end: { flex: 1 },
  first: { flex: 6, color: '#000000', fontWeight: '700' },
  second: { flex: 6, color: '#0277BD', fontWeight: '700' },
  date: { flex: 3, color: '#757575', fontWeight: '700' },
  expand: { flex: 1, alignSelf: 'flex-start', alignItems: 'flex-end', paddingTop: 6 },
  message: { textAlign: 'center', marginTop: 24, color: '#7F7F7F' },
});
