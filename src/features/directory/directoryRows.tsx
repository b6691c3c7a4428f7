/*
 * Turns a hospital, laboratory or test record into a shared SearchResultRow, with a title, a small
 * grey subtitle and a zoomable avatar built from the record's file address. The three rows differ
 * in what fills the subtitle and in the avatar's kind letter. HospitalRow alone passes a press
 * handler, which pushes the hospital's doctors screen with the whole record as its parameter.
 */
import { StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { localizedName } from '@/core/i18n/formatters';
import { navigator } from '@/core/navigation/Navigator';
import type { GeneralTest, Hospital, Laboratory } from '@/model';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { countText } from './doctorTexts';
import { recordFileAddress } from './recordAddress';
import { SearchResultRow } from './SearchResultRow';

// Plain rows for the hospitals, laboratories and tests until their own cards are in.

const Subtitle = observer(function Subtitle({ text }: { text: string }) {
  const { f } = useScale();
  return <Text style={[styles.subtitle, { fontSize: f(12) }]}>{text}</Text>;
});

/**
 * A missing doctor count reads as 0, so the subtitle keeps its form, such as "0" followed by the
 * translated word for doctors.
 */
export function HospitalRow({ hospital }: { hospital: Hospital }) {
  const testID = `hospital-row-${hospital.id}`;
  return (
    <SearchResultRow
      title={localizedName(hospital)}
      subtitle={<Subtitle text={`${countText(hospital.nbrOfDoctor, 0)} ${tr('doctors')}`} />}
      avatar={<ZoomableAvatar kind="H" address={recordFileAddress(hospital.photo)} small />}
      onPress={() => navigator.push('HospitalDoctorsScreen', { hospital })}
      testID={testID}
    />
  );
}

/**
 * Without a phone number the subtitle is an empty text, not a missing element.
 */
export function LaboratoryRow({ laboratory }: { laboratory: Laboratory }) {
  return (
    <SearchResultRow
      title={localizedName(laboratory)}
      subtitle={<Subtitle text={laboratory.phone ?? ''} />}
      avatar={<ZoomableAvatar kind="L" address={recordFileAddress(laboratory.photo)} small />}
      testID={`laboratory-row-${laboratory.id}`}
    />
  );
}

/**
 * The price is left blank only when costMinimum is undefined; a minimum of 0 still reads "0 MRU".
 */
export function TestRow({ test }: { test: GeneralTest }) {
  const price = test.costMinimum === undefined ? '' : `${test.costMinimum} MRU`;
  return (
    <SearchResultRow
      title={test.name ?? ''}
      subtitle={<Subtitle text={price} />}
      avatar={<ZoomableAvatar kind="T" address={recordFileAddress(test.logo)} small />}
      testID={`test-row-${test.id}`}
    />
  );
}

const styles = StyleSheet.create({ subtitle: { fontFamily: FONT_FAMILY, color: '#9E9E9E', marginTop: 2 } });
