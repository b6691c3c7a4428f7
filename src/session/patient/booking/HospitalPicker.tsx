/*
 * Turns a list of hospitals into the entries of a ChoiceMenu and hands the chosen one back as an
 * object. The menu knows strings alone, so each id goes in as text and a tap is mapped back by
 * comparing the same text form.
 */
import { Text } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { titleCaseWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import type { HospitalSchedule } from '@/model/HospitalSchedule';
import { ChoiceMenu } from './ChoiceMenu';
import { decorative } from '@/ui/a11y';

export function hospitalLabel(hospital: HospitalSchedule): string {
  // A name missing in the current language gives an empty label; the other language's name is not
  // tried.
  return isArabic() ? (hospital.nameHospitalAr ?? '') : titleCaseWords(hospital.nameHospitalFr ?? '');
}

/** Which of the doctor's hospitals. */
export const HospitalPicker = observer(function HospitalPicker({
  hospitals,
  selected,
  onChosen,
}: {
  hospitals: readonly HospitalSchedule[];
  selected: HospitalSchedule;
  onChosen: (hospital: HospitalSchedule) => void;
}) {
  const choices = hospitals.map((hospital) => ({
    value: String(hospital.idHopital),
    name: hospitalLabel(hospital),
    label: <Text style={{ color: '#263257', fontWeight: '600' }}>{hospitalLabel(hospital)}</Text>,
  }));
  return (
    <ChoiceMenu
      choices={choices}
      value={String(selected.idHopital)}
      label={tr('Hopital')}
      testID="hospital-picker"
      leading={
        <Image
          source={require('../../../../assets/Icon/Vector.svg')}
          style={{ width: 18, height: 18 }}
          contentFit="contain"
          {...decorative}
        />
      }
      onChoose={(value) => {
        // Looks in the current list, so a value that matches no hospital is ignored.
        const hospital = hospitals.find((h) => String(h.idHopital) === value);
        if (hospital) onChosen(hospital);
      }}
    />
  );
});
