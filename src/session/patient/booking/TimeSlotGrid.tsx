/*
 * Draws the slots of one calendar entry and lets the user pick a free one. Everything it shows
 * comes through a small source interface, so the same grid serves the booking controller or
 * another controller that supplies the same members. Taps and page arrows go back through that
 * source, and the grid redraws from the state it then reads. The entry's type chooses the layout:
 * "TIME" gives one wrapped block of times, anything else gives paged numbers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { formatHourMinute } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import type { TimeSlot } from '@/model/TimeSlot';
import { DateTime } from '@/model/json/DateTime';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { SlotGridPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { BookingController } from './BookingController';

/**
 * The paged layout sizes its cells at a sixth of the space between the arrows, so a full page
 * makes two rows of six.
 */
export const SLOTS_PER_PAGE = 12;

export type SlotCellState = 'taken' | 'taken-follow-up' | 'selected' | 'free';

/**
 * Only a status of exactly true makes a slot bookable; a missing status counts as taken. A taken
 * slot is never reported as selected, even if it is the chosen object.
 */
export function slotCellState(slot: TimeSlot, selected: TimeSlot | undefined): SlotCellState {
  if (slot.status !== true) return slot.suivi === true ? 'taken-follow-up' : 'taken';
  // Compared by identity, so the selection must be an object from the list on display. A fresh
  // slot with equal fields highlights nothing.
  return slot === selected ? 'selected' : 'free';
}

/**
 * The record type requires a look for each state, so adding a state without one fails type
 * checking. A look without a border width is drawn with 0.
 */
const CELL_LOOK: Record<SlotCellState, { background: string; text: string; border?: string; borderWidth?: number }> = {
  taken: { background: '#DBDBDB', text: '#8A96BC' },
  'taken-follow-up': { background: '#DBDBDB', text: '#8A96BC', border: '#809FB8', borderWidth: 1.5 },
  selected: { background: 'rgba(62, 184, 255, 0.6)', text: '#FFFFFF' },
  free: { background: '#FFFFFF', text: '#263257', border: '#F7F8F8', borderWidth: 1 },
};

/** Consecutive pages of 12, the last one holding the rest. */
export function slotPages(slots: readonly TimeSlot[]): TimeSlot[][] {
  // 30 slots give pages of 12, 12 and 6; an empty list gives no pages at all, so callers must
  // handle that case before indexing.
  const pages: TimeSlot[][] = [];
  for (let start = 0; start < slots.length; start += SLOTS_PER_PAGE)
    pages.push(slots.slice(start, start + SLOTS_PER_PAGE));
  return pages;
}

/**
 * Positions count from zero: 0 gives "first-schedule", and 4 or above falls through to
 * "other-schedule".
 */
export function scheduleLabel(position: number): string {
  return ['first-schedule', 'second-schedule', 'third-schedule', 'fourth-schedule'][position] ?? 'other-schedule';
}

/** What a grid reads of its controller; the booking controller by default. */
export interface SlotGridSource {
  slotsLoading: boolean;
  /**
   * One index for the whole source: grids at different positions that share a source also share
   * their page.
   */
  pageIndex: number;
  selectedSlot: TimeSlot | undefined;
  /** Undefined while the controller holds no slot list at all. */
  slotsAt(position: number): readonly TimeSlot[] | undefined;
  selectSlot(slotId: bigint | undefined): void;
  setPageIndex(index: number): void;
}

/**
 * The fields are getters because the grid keeps this object for as long as it is mounted. Plain
 * copies would freeze the values read at creation, and later loading, paging or selection would
 * not show.
 */
export function bookingSlotSource(booking: BookingController): SlotGridSource {
  return {
    get slotsLoading() {
      return booking.slotsLoading;
    },
    get pageIndex() {
      return booking.pageIndex;
    },
    get selectedSlot() {
      return booking.selectedSlot;
    },
    // No groups at all gives undefined, which the grid shows as unavailable. When groups exist but
    // this position has none, the result is an empty list and the empty view appears.
    slotsAt: (position) =>
      booking.slotGroups.length === 0 ? undefined : (booking.slotGroups[position]?.slotList ?? []),
    selectSlot: (id) => booking.selectSlot(id),
    setPageIndex: (index) => booking.set('pageIndex', index),
  };
}

export interface TimeSlotGridProps {
  type: string | undefined;
  /**
   * The start and end hours only feed the header; they do not filter the slots.
   */
  start: string | undefined;
  end: string | undefined;
  position: number;
  /** Another controller's slots (a laboratory's); the booking controller's when absent. */
  source?: SlotGridSource;
}

const slotLabel = (slot: TimeSlot, timed: boolean) =>
  timed ? formatHourMinute(slot.date ?? DateTime.now()) : String(slot.nbre ?? '');

/** The slots of one calendar entry: times in 4 columns, or queue numbers in pages of 12. */
export const TimeSlotGrid = observer(function TimeSlotGrid({ type, start, end, position, source }: TimeSlotGridProps) {
  const { screen, w, f } = useScale();
  // The source is settled at mount, and a different one passed later is ignored until the grid is
  // remounted. An already registered booking controller is looked up first, so the grid shares its
  // state instead of registering another.
  const [grid] = useState(
    () => source ?? bookingSlotSource(findController(BookingController) ?? registerController(BookingController)),
  );
  const slots = grid.slotsAt(position);
  const timed = type === 'TIME';
  const width = screen.width - 2 * w(26);

  // Shared by both layouts, which differ only in the size they pass. The padding lies inside that
  // size, so gaps between cells do not upset the column count.
  const cell = (slot: TimeSlot, cellWidth: number, cellHeight: number) => {
    const state = slotCellState(slot, grid.selectedSlot);
    const look = CELL_LOOK[state];
    const label = slotLabel(slot, timed);
    return (
      <View key={String(slot.id)} style={{ width: cellWidth, height: cellHeight, padding: 3 }}>
        <Pressable
          onPress={slot.status === true ? () => grid.selectSlot(slot.id) : undefined}
          disabled={slot.status !== true}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: state === 'selected', disabled: slot.status !== true }}
          testID={`slot-${slot.id}`}
          style={[
            styles.cell,
            { backgroundColor: look.background, borderColor: look.border, borderWidth: look.borderWidth ?? 0 },
          ]}
        >
          <Text style={{ color: look.text, fontSize: f(14), fontWeight: '600' }} testID={`slot-${slot.id}-${state}`}>
            {label}
          </Text>
        </Pressable>
      </View>
    );
  };

  // The order of these branches matters. Loading comes first so that slots still held from an
  // earlier list are not offered, undefined must be ruled out before the length is read, and an
  // empty list must be caught before paging, where there would be no page to show.
  let body;
  if (grid.slotsLoading) body = <SlotGridPlaceholder />;
  else if (slots === undefined)
    body = (
      <Text style={[styles.unavailable, { fontSize: f(14) }]} testID="slots-unavailable">
        {tr('slots-unavailable')}
      </Text>
    );
  else if (slots.length === 0) body = <EmptyListView />;
  else if (timed) {
    // Four equal columns; a usable width of 360 gives cells 90 wide and 50 high.
    const cellWidth = width / 4;
    body = <View style={styles.wrap}>{slots.map((slot) => cell(slot, cellWidth, cellWidth / 1.8))}</View>;
  } else {
    const pages = slotPages(slots);
    // The stored index may exceed this list: index 2 with 20 slots, which fill two pages, shows
    // page 1, the last.
    const index = Math.min(grid.pageIndex, pages.length - 1);
    // The outer box keeps its width when the arrow is hidden, so the cells stay in place on the
    // first and last pages. A press moves from the clamped index, not the stored one, so a stale
    // index does not cost extra taps.
    const arrow = (direction: -1 | 1, visible: boolean) => (
      <View style={{ width: w(30), alignItems: 'center' }}>
        {visible ? (
          <Pressable
            onPress={() => grid.setPageIndex(index + direction)}
            accessibilityRole="button"
            accessibilityLabel={tr(direction < 0 ? 'Previous' : 'Next')}
            testID={direction < 0 ? `slots-back-${position}` : `slots-forward-${position}`}
            hitSlop={8}
          >
            <Text style={[styles.arrow, { fontSize: f(22) }]}>
              {/* the angle mirrors itself in right-to-left text */}
              {direction < 0 ? '‹' : '›'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
    // Both arrow boxes are taken off before dividing: a width of 360 with boxes of 30 leaves 300,
    // so square cells of 50.
    const cellSide = (width - 2 * w(30)) / 6;
    body = (
      <View style={styles.row}>
        {arrow(-1, index > 0)}
        <View style={[styles.wrap, { flex: 1 }]}>{pages[index].map((slot) => cell(slot, cellSide, cellSide))}</View>
        {arrow(1, index + 1 < pages.length)}
      </View>
    );
  }

  // The header also appears above an empty list, but is left out while loading or when there is no
  // list.
  return (
    <View style={styles.grid} testID={`slot-grid-${position}`}>
      {slots !== undefined && !grid.slotsLoading ? (
        <View style={styles.header}>
          <Text style={[styles.title, { fontSize: f(14) }]}>{tr(scheduleLabel(position))}</Text>
          <Text style={[styles.hours, { fontSize: f(13) }]}>{ltrRun(`${start ?? ''} - ${end ?? ''}`)}</Text>
        </View>
      ) : null}
      {body}
    </View>
  );
});

/**
 * The wrap style sets no column count; the rows come from the cell widths computed above, so
 * changing those changes the columns.
 */
const styles = StyleSheet.create({
  grid: { marginVertical: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontWeight: '700', color: '#263257' },
  hours: { color: '#8A96BC' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#03A9F4', fontWeight: '700' },
  unavailable: { color: '#8A96BC', textAlign: 'center', marginVertical: 12 },
});
