/*
 * Checks both faces of the native route map: the notice shown when maps are disabled, and the
 * line, markers and own position drawn when they are enabled. The settings and the map library are
 * mocked, so the assertions read labels and text instead of a drawn map.
 */
import { render, screen } from '@testing-library/react-native';
import { colors } from '@/theme/palette';

import { RouteMapView, type RouteMapViewProps } from './maps';
import { settings } from './settings';

jest.mock('./settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
// The native map view draws nothing in Jest; these stand-ins say what it was given.
jest.mock('react-native-maps', () => {
  // Jest lifts mock factories above the imports, so React Native is fetched inside the factory.
  const { Text: Label, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ children, showsUserLocation }: { children: unknown; showsUserLocation: boolean }) => (
      <View accessibilityLabel={showsUserLocation ? 'map with own position' : 'map'}>{children}</View>
    ),
    Polyline: ({ coordinates }: { coordinates: unknown[] }) => <Label>{`line of ${coordinates.length}`}</Label>,
    Marker: ({ title, pinColor }: { title: string; pinColor: string }) => <Label>{`${title} ${pinColor}`}</Label>,
  };
});

const props: RouteMapViewProps = {
  region: { latitude: 45, longitude: 13, latitudeDelta: 0.005, longitudeDelta: 0.005 },
  route: [
    { latitude: 45, longitude: 13 },
    { latitude: 45.001, longitude: 13.001 },
  ],
  lineColor: colors.blue,
  lineWidth: 6,
  startColor: colors.blue,
  endColor: colors.pink,
  interactive: true,
};

/**
 * The cast lets each test set the flag, which the component reads at every render.
 */
const mutableSettings = settings as { mapsEnabled: boolean };

test('a build without a maps key says the map is unavailable instead of drawing an empty one', () => {
  mutableSettings.mapsEnabled = false;
  render(<RouteMapView {...props} />);
  expect(screen.getByText('Map unavailable')).toBeTruthy();
  expect(screen.queryByLabelText(/map/)).toBeNull();
});

test('with a key: the line, a start and an end marker, and the own position on the full map', () => {
  mutableSettings.mapsEnabled = true;
  render(<RouteMapView {...props} />);
  expect(screen.getByLabelText('map with own position')).toBeTruthy();
  for (const drawn of ['line of 2', `Start ${colors.blue}`, `End ${colors.pink}`]) expect(screen.getByText(drawn)).toBeTruthy();
});
