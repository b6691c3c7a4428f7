/*
 * Frames a placeholder for follow-up appointments and sends its back arrow to the medical history
 * page.
 */
import { View } from 'react-native';
import { registerController } from '@/core/state/ControllerRegistry';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { PageScaffold } from '../frame/PageScaffold';
import { PatientNavigationController } from '../patient/PatientNavigationController';
import { medicalFilePages } from './medicalFilePages';

/** A page still to come, framed so that its back arrow returns to the history. */
export function FollowUpsPlaceholder() {
  // The navigation controller and the target page are looked up when the arrow is pressed, not
  // while rendering, so drawing the page registers no controller here.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <PageScaffold
        showBack
        doctorSide={false}
        onBack={() => registerController(PatientNavigationController).showPage(medicalFilePages().medicalHistory())}
      />
      <PlaceholderPage titleKey="follow-up-appointments" testID="appointment-history-page" />
    </View>
  );
}
