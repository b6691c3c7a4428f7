import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useTheme } from 'react-native-paper';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { appointmentKindIcon, bundledPicture } from './appointmentKindIcon';
import { scaleFont, scaleWidth, useScale, type ScreenSize } from './sizes';

export interface ZoomableAvatarProps {
  /** "M" doctor, "P" patient, "H" hospital, "L" laboratory, "S" specialty icon; other codes get the logo. */
  kind: string;
  /** The picture's full address (see `recordFileAddress` for a record's file). */
  address?: string;
  /** The size of lists and reminders. */
  small?: boolean;
  /** A tap opens the zoom page. */
  zoomable?: boolean;
  /** Who or what the picture shows, for screen readers; left empty where that name stands beside it. */
  label?: string;
  testID?: string;
}

// scheme, authority and path of a URI reference; the query and fragment do not matter here
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = /^(?:[^@/]*@)?(?:\[[0-9A-Fa-f:.]+\]|[^:@[\]]*)(?::[0-9]*)?$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * Only an address that parses as a URI with an absolute path is fetched; anything else
 * (a bare file name, "null", a broken escape) shows the placeholder without a request.
 */
export function isUsableAddress(address: string | undefined): address is string {
  if (!address) return false;
  const parts = URI_PARTS.exec(address);
  if (!parts || BROKEN_ESCAPE.test(address)) return false;
  const [, scheme, authority, path] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  if (authority !== undefined && !AUTHORITY.test(authority)) return false;
  return path.startsWith('/');
}

/** Radius of a round avatar: small ones follow the width, tablets the font scale. */
export function avatarRadius(screen: ScreenSize, small: boolean): number {
  if (small) return screen.width * 0.05;
  if (Math.min(screen.width, screen.height) >= 600) return scaleFont(screen, 30);
  return screen.width * 0.072;
}

export function ZoomableAvatar({
  kind,
  address,
  small = false,
  zoomable = false,
  label = '',
  testID = 'zoomable-avatar',
}: ZoomableAvatarProps) {
  const { screen } = useScale();
  // the failure belongs to the address that failed: a new address gets its own try
  const [failedAddress, setFailedAddress] = useState<string>();
  const usable = isUsableAddress(address);

  if (kind === 'S' && usable) {
    return <SpecialtyIcon key={address} address={address} screen={screen} label={label} testID={testID} />;
  }

  const showsNetwork = usable && failedAddress !== address;
  const radius = avatarRadius(screen, small);
  const circle = (
    <View style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }]} testID={testID}>
      {showsNetwork ? (
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.fill}
          onError={() => setFailedAddress(address)}
          accessibilityLabel={label}
          testID={`${testID}-network`}
        />
      ) : (
        <Image
          source={bundledPicture(appointmentKindIcon(kind))}
          contentFit="cover"
          style={styles.fill}
          accessibilityLabel={label}
          testID={`${testID}-placeholder`}
        />
      )}
    </View>
  );

  if (!zoomable || kind === 'S') return circle;
  return (
    <Pressable
      onPress={() => navigator.push('AvatarZoomScreen', { kind, address: showsNetwork ? address : undefined, label })}
      accessibilityRole="button"
      accessibilityLabel={label ? `${tr('zoomPicture')}: ${label}` : tr('zoomPicture')}
      testID={`${testID}-zoom`}
    >
      {circle}
    </Pressable>
  );
}

/** A specialty's own icon, square and unclipped, with the fruit picture when it cannot load. */
function SpecialtyIcon({
  address,
  screen,
  label,
  testID,
}: {
  address: string;
  screen: ScreenSize;
  label: string;
  testID: string;
}) {
  const { colors } = useTheme();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const side = screen.height * 0.04;
  if (state === 'failed') {
    return (
      <Image
        source={bundledPicture('assets/images/nutritions.svg')}
        contentFit="contain"
        style={{ width: side, height: side }}
        accessibilityLabel={label}
        testID={`${testID}-fallback`}
      />
    );
  }
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <Image
        source={{ uri: address }}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={styles.fill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel={label}
        testID={`${testID}-network`}
      />
      {state === 'loading' && (
        <View style={[styles.centre, { padding: scaleWidth(screen, 4) }]}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
