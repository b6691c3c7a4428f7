/*
 * Lists the patient's relatives as cards inside the patient shell and opens the page of the one
 * that is tapped. The screen draws what RelativesController holds, its loading flag and its list,
 * and hands each entry to a card with its position. Screen and card both get their controllers
 * from registerController, so neither passes them to the other. PatientNavigationController does
 * the page changes, forward to the relative's details and back to the profile. The one request for
 * the list made from the screen itself is the pull-to-refresh.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { capitalizeWords } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { Relative } from '@/model';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, titleTextStyle, useScale } from '@/ui/sizes';
import { startAligned } from '@/ui/startAligned';
import { PRIMARY } from './medicalFileParts';
import { RelativesController } from '@/session/medical_file/RelativesController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** One relative; a tap opens the relative's page, whose appointments start loading first. */
export const RelativeCard = observer(function RelativeCard({ relative, index }: { relative: Relative; index: number }) {
  // The function given to useState runs on the first render only, so later renders keep the same
  // two controllers instead of asking the registry again. The setter is left out because the pair
  // is never replaced.
  const [{ navigation, relatives }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    relatives: registerController(RelativesController),
  }));
  const { f } = useScale();
  // The comparison is exact and has two outcomes: 'HOMME' selects the male icon, colour and label,
  // and any other value, a missing one included, selects the female ones.
  const male = relative.gender === 'HOMME';
  return (
    <Pressable
      onPress={() => {
        // Started but not awaited, so the page change that follows does not wait for the answer;
        // the page gets the relative itself as an argument.
        void relatives.loadRelativeDetails(relative.id);
        navigation.showPage('RelativeDetailScreen', { relative });
      }}
      accessibilityRole="button"
      style={styles.card}
      testID={`relative-card-${index}`}
    >
      <View style={{ flex: 1 }}>
        <Text
          style={[{ fontWeight: '700', fontSize: f(16), color: '#404345' }, startAligned()]}
          testID={`relative-card-${index}-name`}
        >
          {capitalizeWords(relative.name ?? tr('Unknown'))}
        </Text>
        <View style={styles.row}>
          <MaterialIcons
            name={male ? 'male' : 'female'}
            size={18}
            color={male ? PRIMARY : '#E8899E'}
            accessibilityLabel={tr(male ? 'Male' : 'Female')}
          />
          <View style={{ width: 6 }} />
          <Text style={{ color: '#AAAAAA', fontSize: f(13) }}>{tr(relative.relationShip ?? '')}</Text>
        </View>
      </View>
      <Text
        style={{ color: '#757575', fontSize: f(14), marginStart: 12, fontFamily: FONT_FAMILY }}
        testID={`relative-card-${index}-age`}
      >
        {`${relative.age ?? ''} ${tr('years')}`}
      </Text>
    </Pressable>
  );
});

/** The patient's relatives. */
export const RelativesScreen = observer(function RelativesScreen() {
  // Kept in state for the same reason as in the card: one lookup for the life of the screen.
  const [{ navigation, relatives }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    relatives: registerController(RelativesController),
  }));
  const { screen, w, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  // One of three views, tested in this order. Loading comes first, so while the flag is set the
  // placeholder rows replace even cards that were already there. The empty message needs both a
  // finished load and a list of length 0. The key of a card joins id and position, so two entries
  // with equal or missing ids still differ, as in "undefined-0" and "undefined-1".
  let content;
  if (relatives.isLoadingRelatives) content = <LoadingPlaceholder rows={5} />;
  else if (relatives.relatives.length > 0)
    content = relatives.relatives.map((relative, index) => (
      <View key={`${String(relative.id)}-${index}`} style={{ marginBottom: h(12) }}>
        <RelativeCard relative={relative} index={index} />
      </View>
    ));
  else
    content = (
      <View style={{ marginTop: h(60) }}>
        <EmptyListView message messageKey="noNewRelationsAdded" testID="relatives-empty" />
      </View>
    );
  // The scaffold stays outside the ScrollView, so the back button does not scroll away with the
  // cards. The refresh control's refreshing is fixed at false because the placeholder rows already
  // show that a load is running.
  return (
    <View style={styles.page} testID="relatives-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('PatientProfileScreen')} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(26), paddingBottom: bottomPadding }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void relatives.loadRelatives()}
            colors={[PRIMARY]}
            progressBackgroundColor="#FFFFFF"
          />
        }
        testID="relatives-list"
      >
        <Text style={[titleTextStyle(screen), { marginTop: h(16) }]}>{tr('myRelatives')}</Text>
        <View style={{ height: h(20) }} />
        {content}
      </ScrollView>
    </View>
  );
});

/**
 * The shadow offset, opacity and radius serve iOS, while elevation gives Android its shadow, so a
 * change of depth needs both. The opacity is 1 because the colour already carries its own alpha of
 * 0.08.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 16,
    shadowColor: 'rgba(0, 0, 0, 0.08)',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 3,
  },
});
