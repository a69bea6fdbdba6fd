/*
 * Draws the mosque map screen from the state that useNearbyMosques returns and passes user actions
 * back to that hook as callbacks. Until a position exists it returns early with a location error
 * or a loader, so the map, the radius choice and the dialog appear only with a position in hand.
 * The controls float over the map in two absolutely positioned bars. A pressed marker goes to the
 * hook, comes back as the state's dialog and opens MosqueDialog, whose directions button ends in
 * the platform's URL opener.
 */
import { MaterialIcons } from '../common/icons/material_icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FailureView } from '../common/failure';
import { colorBlackBody, colorPrimary, colorWhite } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { openSansFont } from '../common/text_styles/fonts';
import { useAppState } from '../services/state_context';
import { LocationError } from '../tab_kibla/LocationError';
import {
  DIRECTIONS_ERROR,
  FIND_MOSQUES_LABEL,
  INITIAL_CAMERA,
  RADIUS_ITEMS,
  directionsAddress,
  mosqueDialogFooterText,
} from './function';
import { MosqueDialog } from './MosqueDialog';
import { MosqueMap } from './map/MosqueMap';
import { RadiusMenu } from './RadiusMenu';
import { useNearbyMosques } from './use_nearby_mosques';

/** Shown when the device gives no position at all, in place of a loader that would never end. */
export const NO_POSITION_MESSAGE = 'Trenutna lokacija nije dostupna';

/** The map around the device with the radius choice, the search and the mosque dialog. */
export function DzamijeTabBody() {
  const app = useAppState();
  const nearby = useNearbyMosques(app.platform.location);
  const { position, noPosition, radius, markers, searching, failure, dialog } = nearby.state;
  const { findMosques } = nearby;

  // Turns the point into a maps search address and hands it to the platform; 43.85 and 18.4 give
  // an address ending in "query=43.85,18.4". A false answer from the opener leaves a log line and
  // changes nothing on screen.
  const dzamijaUpute = useCallback(
    async (latitude: number, longitude: number) => {
      if (!(await app.platform.opener.openUrl(directionsAddress(latitude, longitude))))
        console.log(DIRECTIONS_ERROR);
    },
    [app],
  );

  // The position is tested before noPosition because the reducer's "located" action sets the
  // position without resetting that flag. With the tests the other way round, a flag left true
  // would hide a usable map behind the error.
  if (!position) {
    if (noPosition) return <LocationError message={NO_POSITION_MESSAGE} onRetry={nearby.retryPosition} />;
    return <ScreenLoader />;
  }

  // Both bars span the full width, so "box-none" lets touches that miss their children reach the
  // map; without it the strips beside the buttons would block dragging. The footer year is read
  // from the platform clock on each render with an open dialog.
  return (
    <View style={styles.body} testID="dzamije-map-body">
      {/* The map reads its camera once: later positions move it only through a radius choice. */}
      <MosqueMap
        initialCamera={{ center: position, ...INITIAL_CAMERA }}
        markers={markers}
        onMarkerPress={nearby.openMosque}
        onReady={nearby.onMapReady}
        devicePosition={position}
      />
      <View style={styles.top} pointerEvents="box-none">
        <View style={styles.radiusBox}>
          <RadiusMenu items={RADIUS_ITEMS} selected={radius} onSelect={nearby.chooseRadius} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Moja lokacija"
          style={styles.locateBox}
          onPress={() => nearby.centreCamera()}
        >
          <MaterialIcons name="location-searching" size={24} color={colorWhite} />
        </Pressable>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {failure !== null ? (
          <View style={styles.failure}>
            <FailureView kind={failure} onRetry={() => void findMosques()} variant="inline" />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FIND_MOSQUES_LABEL}
          accessibilityState={{ busy: searching }}
          style={styles.fab}
          onPress={() => void findMosques()}
        >
          <MaterialIcons name="place" size={24} color={colorWhite} />
          <Text style={styles.fabLabel}>{FIND_MOSQUES_LABEL}</Text>
        </Pressable>
      </View>
      {dialog ? (
        <MosqueDialog
          mosque={dialog}
          footer={mosqueDialogFooterText(app.platform.timers.now())}
          onClose={nearby.closeMosque}
          onDirections={(lat, lng) => void dzamijaUpute(lat, lng)}
        />
      ) : null}
    </View>
  );
}

/**
 * The 100-wide radius box and the 50-wide locate box share a height of 50 and round only their
 * outer corners, so together they read as one 150-wide pill. The radius box width equals
 * MENU_WIDTH in RadiusMenu, so change the two together. Shadows are given twice because elevation
 * works on Android and the shadow offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  radiusBox: {
    width: 100,
    height: 50,
    backgroundColor: colorPrimary,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
  },
  locateBox: {
    width: 50,
    height: 50,
    backgroundColor: colorPrimary,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', bottom: 15, left: 0, right: 0, alignItems: 'center' },
  failure: {
    marginBottom: 10,
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colorWhite,
    elevation: 4,
    shadowColor: colorBlackBody,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: colorPrimary,
    elevation: 6,
    shadowColor: colorBlackBody,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabLabel: { ...openSansFont('semibold'), fontSize: 15, color: colorWhite, marginLeft: 8 },
});
